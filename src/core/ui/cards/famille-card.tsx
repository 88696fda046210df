import { useState, type KeyboardEvent } from "react";
import { AppColors, cssColor } from "../../theme/colors";
import { assetUrl, imageUrl } from "../asset-url";
import { AppButton } from "../buttons/buttons";
import { MaterialIcon } from "../glyph/glyph";
import { UiTexts } from "../ui-texts";
import { UniversColors } from "../univers/univers-colors";
import "./cards.css";

export const PLACEHOLDER_IMAGE = "assets/image/placeholder.png";

export interface FamilleCardProps {
  familleName: string;
  /** The family's image (an address, or the path of a shipped file), or the placeholder's path when it has none. */
  imageUrl: string;
  isFavorite: boolean;
  favoriteDisabled: boolean;
  /** The family's range, which gives the card its colour. */
  univers: string;
  onTap: () => void;
  onFavoriteTap: () => void;
}

/** A 290 x 320 card of a family in its range's colour: image, name bar and a favourite button over the image. */
export function FamilleCard({ familleName, imageUrl: image, isFavorite, favoriteDisabled, univers, onTap, onFavoriteTap }: FamilleCardProps) {
  const color = cssColor(UniversColors.colorFor(univers));
  const [failed, setFailed] = useState(false);
  const source = failed ? assetUrl(PLACEHOLDER_IMAGE) : imageUrl(image);
  const key = (event: KeyboardEvent) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    onTap();
  };
  return (
    <div className="famille-card">
      <div className="famille-card__tappable" role="button" tabIndex={0} onClick={onTap} onKeyDown={key}>
        <img className="famille-card__image" style={{ borderColor: color }} src={source} alt="" onError={() => setFailed(true)} />
        <div className="famille-card__name" style={{ backgroundColor: color, borderColor: color }}>
          {familleName.toUpperCase()}
        </div>
      </div>
      <div className="famille-card__favorite">
        <AppButton
          label={isFavorite ? UiTexts.removeFromFavorites : UiTexts.addToFavorites}
          color={UniversColors.colorFor(univers)}
          trailingIcon={<MaterialIcon glyph={isFavorite ? 0xe5f9 : 0xe5fa} color={AppColors.white} />}
          onTap={onFavoriteTap}
          disabled={favoriteDisabled}
        />
      </div>
    </div>
  );
}
