/*
 * Builds the two messages that badge announcements put on screen: a red strip for a level reached
 * and a white sheet for a grade. Each exported function pairs a component with a style holding its
 * duration, place and role, and hands both to the floating messages. The sheet then chooses
 * between a plain description and bonus chips, depending on the grade.
 */
import { AppColors } from "../../../core/theme/colors";
import { useAppLocalizations } from "../../../core/texts";
import { assetUrl } from "../../../core/ui/asset-url";
import {
  FloatingMessages,
  useCloseFloatingMessage,
  type FloatingMessageStyle,
} from "../../../core/ui/floating-message/floating-message";
import { MaterialIcon } from "../../../core/ui/glyph/glyph";
import type { GradeSheetContent } from "./badge-announcements";
import { BadgeTexts } from "./badge-texts";
import type { ZelmarsGradeInfo } from "./zelmars-grade-table";
import "./grade-sheet.css";

/**
 * The fixed locale keeps the result independent of the device's language; under Turkish rules, for
 * instance, "i" would become a dotted capital.
 */
const capitals = (text: string) => text.toLocaleUpperCase("fr-FR");

/** Clear of the main screen's bottom area, which is 135 high. */
const ABOVE_BOTTOM_AREA = 135;

/**
 * No margin and no rounding make this a strip from edge to edge. The "status" role lets screen
 * readers announce it without moving the focus.
 */
const LEVEL_MESSAGE_STYLE: FloatingMessageStyle = {
  durationMs: 2000,
  bottom: ABOVE_BOTTOM_AREA,
  sideMargin: 0,
  borderRadius: 0,
  background: AppColors.brandRed,
  role: "status",
};

/**
 * Built per grade, unlike the constant above, because a dialog needs an accessible name and takes
 * the grade's.
 */
const gradeSheetStyle = (grade: ZelmarsGradeInfo): FloatingMessageStyle => ({
  durationMs: 3000,
  bottom: ABOVE_BOTTOM_AREA,
  sideMargin: 10,
  borderRadius: 10,
  background: AppColors.white,
  role: "dialog",
  label: grade.displayName,
});

/** Shows the red message of a level reached, for 2 s. */
export function showLevelReachedMessage(text: string): void {
  FloatingMessages.show(<LevelReachedMessage text={text} />, LEVEL_MESSAGE_STYLE);
}

function LevelReachedMessage({ text }: { text: string }) {
  return <p className="level-reached-message">{text}</p>;
}

/** Shows the white sheet of a grade's perks, for 3 s. */
export function showGradeSheet(content: GradeSheetContent): void {
  FloatingMessages.show(<GradeSheet content={content} />, gradeSheetStyle(content.grade));
}

/**
 * A component of its own because the close action and the texts come from hooks, which work only
 * while a component renders. Both title lines depend on the congratulate flag; without it the
 * sheet shows just the picture and the perks.
 */
function GradeSheet({ content }: { content: GradeSheetContent }) {
  const close = useCloseFloatingMessage();
  const texts = useAppLocalizations();
  const { grade } = content;
  return (
    <div className="grade-sheet">
      <button type="button" className="grade-sheet__close" aria-label={BadgeTexts.close} onClick={close}>
        <MaterialIcon glyph={0xe16a} size={24} />
      </button>
      <img className="grade-sheet__picture" src={assetUrl(grade.statusImage)} alt="" />
      {content.congratulate && (
        <>
          <p className="grade-sheet__title">{capitals(BadgeTexts.bravo)}</p>
          <p className="grade-sheet__title">{capitals(texts.newGradeMessage(grade.displayName))}</p>
        </>
      )}
      <GradePerks grade={grade} powerDescription={content.powerDescription} />
    </div>
  );
}

function GradePerks({ grade, powerDescription }: { grade: ZelmarsGradeInfo; powerDescription: string }) {
  // The test is on the display name, so it must match the grade table's spelling. If the name
  // changed there, this grade would fall through to the chips and show its bonuses as "+0%".
  if (grade.displayName === "Bachelor") {
    return (
      <div className="grade-perks">
        <p className="grade-perks__line">{powerDescription}</p>
      </div>
    );
  }
  // The description given by the caller is not used from here on; the percentages come from the
  // grade, so Major's 10 and 10 give two "+10%" chips.
  return (
    <div className="grade-perks">
      <p className="grade-perks__line">{BadgeTexts.superPower}</p>
      <p className="grade-perks__line">{BadgeTexts.everyAdventure}</p>
      <div className="grade-perks__chips">
        <PerkChip label={`+${grade.experienceBonusPercent}%`} picture="assets/zelmars/icons/xp.svg" />
        <PerkChip label={`+${grade.goldBonusPercent}%`} picture="assets/zelmars/icons/ingot.svg" />
      </div>
    </div>
  );
}

function PerkChip({ label, picture }: { label: string; picture: string }) {
  return (
    <span className="perk-chip">
      <span className="perk-chip__label">{label}</span>
      <img className="perk-chip__picture" src={assetUrl(picture)} alt="" />
    </span>
  );
}
