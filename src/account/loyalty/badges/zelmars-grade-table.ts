import { ZelmarsGradeEnum } from "../maxxing-entities";

/** How the programme shows one grade: its name, its picture and the bonuses it gives. */
export interface ZelmarsGradeInfo {
  readonly displayName: string;
  /** Path of the grade's picture among the shipped assets. */
  readonly statusImage: string;
  readonly goldBonusPercent: number;
  readonly experienceBonusPercent: number;
}

const row = (displayName: string, file: string, bonusPercent: number): ZelmarsGradeInfo =>
  Object.freeze({
    displayName,
    statusImage: `assets/zelmars/statuts/${file}.png`,
    goldBonusPercent: bonusPercent,
    experienceBonusPercent: bonusPercent,
  });

/** One row per grade, so that every look-up finds one. */
export const ZelmarsGradeTable: ReadonlyMap<ZelmarsGradeEnum, ZelmarsGradeInfo> = new Map<
  ZelmarsGradeEnum,
  ZelmarsGradeInfo
>([
  [ZelmarsGradeEnum.bachelor, row("Bachelor", "bachelor", 0)],
  [ZelmarsGradeEnum.major, row("Major", "major", 10)],
  [ZelmarsGradeEnum.mentor, row("Mentor", "mentor", 20)],
  [ZelmarsGradeEnum.expert, row("Expert", "expert", 30)],
  [ZelmarsGradeEnum.master, row("Master", "master", 40)],
]);

/** The row of a grade. */
export function gradeInfoOf(grade: ZelmarsGradeEnum): ZelmarsGradeInfo {
  const info = ZelmarsGradeTable.get(grade);
  if (!info) throw new RangeError(`No row for ${String(grade)} in the grade table`);
  return info;
}
