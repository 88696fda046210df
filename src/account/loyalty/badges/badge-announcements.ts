import { filter, map, mergeMap, timer, type Observable } from "rxjs";
import type { ZelmarsPlayerStats } from "../maxxing-entities";
import type { ExperienceController } from "./experience-controller";
import type { GradeController } from "./grade-controller";
import type { ZelmarsGradeInfo } from "./zelmars-grade-table";

/** How long after a level-up its message comes, and after a grade change its sheet. */
const LEVEL_ANNOUNCEMENT_DELAY_MS = 500;
const GRADE_ANNOUNCEMENT_DELAY_MS = 1500;

/** What a grade sheet shows: the grade's perks, after congratulations when the grade is new. */
export interface GradeSheetContent {
  readonly grade: ZelmarsGradeInfo;
  /** The player's super power, shown for the Bachelor grade; "" when unknown. */
  readonly powerDescription: string;
  /** The grade has just been reached. */
  readonly congratulate: boolean;
}

/** The perks-only sheet of a grade, with the power of the statistics at hand ("" without any). */
export function perksSheet(
  grade: ZelmarsGradeInfo,
  stats: ZelmarsPlayerStats | undefined,
): GradeSheetContent {
  return { grade, powerDescription: stats?.powerDescription ?? "", congratulate: false };
}

/** The level of every level-up of the holder, each one 500 ms after it. */
export function levelAnnouncements(holder: ExperienceController): Observable<number> {
  return holder.stream.pipe(
    filter((state) => state.levelledUp),
    mergeMap((state) => timer(LEVEL_ANNOUNCEMENT_DELAY_MS).pipe(map(() => state.level))),
  );
}

/**
 * The congratulating sheet of every grade change of the holder made while statistics are at hand, 1.5 s after
 * the change, with the power of the statistics at hand by then.
 */
export function gradeAnnouncements(
  holder: GradeController,
  currentStats: () => ZelmarsPlayerStats | undefined,
): Observable<GradeSheetContent> {
  return holder.stream.pipe(
    filter((state) => state.changed && currentStats() !== undefined),
    mergeMap((state) =>
      timer(GRADE_ANNOUNCEMENT_DELAY_MS).pipe(
        map(() => ({ ...perksSheet(state.grade, currentStats()), congratulate: true })),
      ),
    ),
  );
}
