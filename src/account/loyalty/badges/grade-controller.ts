import { AppLogger } from "../../../core/log/app-logger";
import { ZelmarsGradeEnum, type ZelmarsPlayerStats } from "../maxxing-entities";
import { BadgeStateHolder } from "./badge-state-holder";
import { gradeInfoOf, ZelmarsGradeTable, type ZelmarsGradeInfo } from "./zelmars-grade-table";

/** What the grade badge shows. */
export interface GradeState {
  readonly grade: ZelmarsGradeInfo;
  /** A grade change is being shown. */
  readonly changed: boolean;
  readonly initialised: boolean;
}

function copy(
  state: GradeState,
  changed: boolean,
  changes: Partial<Omit<GradeState, "changed">> = {},
): GradeState {
  return Object.freeze({ ...state, ...changes, changed });
}

/** The grade badge's holder: the grade shown, and another grade turned into a change. */
export class GradeController extends BadgeStateHolder<GradeState> {
  constructor() {
    super(
      Object.freeze({ grade: gradeInfoOf(ZelmarsGradeEnum.bachelor), changed: false, initialised: false }),
    );
  }

  /** Shows the statistics' grade as it is; without statistics the grade shown stays. */
  init(stats: ZelmarsPlayerStats | undefined): void {
    AppLogger.info("Loading initial data");
    const grade = stats ? gradeInfoOf(stats.currentGrade) : this.state.grade;
    this.publish(copy(this.state, false, { grade, initialised: true }));
  }

  /** A grade of another display name than the one shown is a change. */
  update(stats: ZelmarsPlayerStats | undefined): void {
    if (!this.state.initialised || !stats) return;
    const info = ZelmarsGradeTable.get(stats.currentGrade);
    if (info && info.displayName !== "" && info.displayName !== this.state.grade.displayName) {
      this.change(stats.currentGrade);
    }
  }

  change(grade: ZelmarsGradeEnum): void {
    this.publish(copy(this.state, true, { grade: gradeInfoOf(grade) }));
  }

  /** The change has been shown. */
  reset(): void {
    this.publish(copy(this.state, false));
  }
}
