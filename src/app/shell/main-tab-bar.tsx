import type { CSSProperties, ReactNode } from "react";
import { AppColors, cssColor, type Argb } from "../../core/theme/colors";
import { assetUrl } from "../../core/ui/asset-url";
import { MaterialIcon } from "../../core/ui/glyph/glyph";
import { ZelmarsBarView } from "./zelmars-bar-view";
import "./main-tab-bar.css";

/** A glyph of the Material Design icon font, or a vector picture tinted with the slot's colour. */
export type MainTabBarIcon =
  { readonly glyph: number; readonly mirroredRightToLeft?: boolean } | { readonly vector: string };

/** One entry of the tab bar. */
export interface MainTabBarItem {
  readonly icon: MainTabBarIcon;
  /** Shown under the icon; the centre button has none. */
  readonly label?: string;
  /** The slot's accessible name: its label, or what the centre button does. */
  readonly name: string;
  readonly centre: boolean;
  readonly selectedColor: Argb;
  readonly unselectedColor: Argb;
}

const SELECTED = AppColors.brandRed;
const UNSELECTED = AppColors.dark;

/** The five slots, in the order of the tabs: home, favourites, search, FAQ, dashboard. */
export const MAIN_TAB_ITEMS: readonly MainTabBarItem[] = [
  {
    icon: { glyph: 0xe318 },
    label: "Accueil",
    name: "Accueil",
    centre: false,
    selectedColor: SELECTED,
    unselectedColor: UNSELECTED,
  },
  {
    icon: { glyph: 0xe5f9 },
    label: "Favoris",
    name: "Favoris",
    centre: false,
    selectedColor: SELECTED,
    unselectedColor: UNSELECTED,
  },
  {
    icon: { vector: "assets/icons/search.svg" },
    name: "Rechercher",
    centre: true,
    selectedColor: AppColors.white,
    unselectedColor: AppColors.white,
  },
  {
    icon: { glyph: 0xe30b, mirroredRightToLeft: true },
    label: "FAQ",
    name: "FAQ",
    centre: false,
    selectedColor: SELECTED,
    unselectedColor: UNSELECTED,
  },
  {
    icon: { vector: "assets/icons/more-menu.svg" },
    label: "Plus",
    name: "Plus",
    centre: false,
    selectedColor: SELECTED,
    unselectedColor: UNSELECTED,
  },
];

export interface MainTabBarProps {
  items: readonly MainTabBarItem[];
  /** The highlighted slot, or none. */
  selectedPosition: number | undefined;
  /** The programme bar above the strip, with its badges; none without banner. */
  banner?:
    { readonly badges: readonly [ReactNode, ReactNode, ReactNode]; readonly onTap?: () => void } | undefined;
  /** Slides the programme bar out of sight behind the strip. */
  collapsed: boolean;
  onItemTap: (position: number) => void;
}

function TabIcon({ icon, color, size }: { icon: MainTabBarIcon; color: Argb; size: number }) {
  if ("glyph" in icon) {
    const className = icon.mirroredRightToLeft ? "main-tab-bar__glyph--mirrored" : undefined;
    return (
      <MaterialIcon glyph={icon.glyph} size={size} color={color} {...(className ? { className } : {})} />
    );
  }
  const style: CSSProperties = {
    width: size,
    height: size,
    backgroundColor: cssColor(color),
    maskImage: `url("${assetUrl(icon.vector)}")`,
    WebkitMaskImage: `url("${assetUrl(icon.vector)}")`,
  };
  return <span aria-hidden="true" className="main-tab-bar__vector" style={style} />;
}

function Slot({
  item,
  position,
  selected,
  onTap,
}: {
  item: MainTabBarItem;
  position: number;
  selected: boolean;
  onTap: () => void;
}) {
  const color = selected ? item.selectedColor : item.unselectedColor;
  return (
    <div className={`main-tab-bar__slot main-tab-bar__slot--${position}`}>
      <button
        type="button"
        className="main-tab-bar__button"
        aria-label={item.label === undefined ? item.name : undefined}
        aria-current={selected ? "page" : undefined}
        onClick={onTap}
      >
        {item.centre ? (
          <span className="main-tab-bar__centre">
            <TabIcon icon={item.icon} color={color} size={35} />
          </span>
        ) : (
          <>
            <span className="main-tab-bar__icon">
              <TabIcon icon={item.icon} color={color} size={"glyph" in item.icon ? 24 : 18} />
            </span>
            {item.label !== undefined && (
              <span className="main-tab-bar__label" style={{ color: cssColor(color) }}>
                {item.label}
              </span>
            )}
          </>
        )}
      </button>
    </div>
  );
}

/**
 * The bottom tab bar: a 135-high area that clips what leaves it, holding at its bottom the 65-high strip and the
 * five 70-high slots, and above the strip, passing behind it when it slides down, the programme bar.
 */
export function MainTabBar({ items, selectedPosition, banner, collapsed, onItemTap }: MainTabBarProps) {
  return (
    <nav className="main-tab-bar">
      {banner && (
        <ZelmarsBarView collapsed={collapsed} onTap={banner.onTap}>
          {banner.badges}
        </ZelmarsBarView>
      )}
      <div className="main-tab-bar__strip" />
      {items.map((item, position) => (
        <Slot
          key={position}
          item={item}
          position={position}
          selected={position === selectedPosition}
          onTap={() => onItemTap(position)}
        />
      ))}
    </nav>
  );
}
