import type { Observable } from "rxjs";
import type { Error as ProductError, GroupError } from "../../content_model";
import type { ProductErrorRepository } from "../../database";
import { defineRecord, type RecordOf } from "../../core/records";
import { FetchableUtils, StateController, type Fetchable } from "../../core/state";

/** The error codes' holder keeps nothing: its state has no field. */
export const ErrorState = defineRecord("ErrorState", {});
export type ErrorState = RecordOf<typeof ErrorState>;

/** The product error codes as the screens read them from the local tables; every call is a new load. */
export class ErrorController extends StateController<ErrorState> {
  constructor(
    private readonly repository: Pick<
      ProductErrorRepository,
      "getGroupsByCommercialReferences" | "getErrorsOfGroups"
    >,
  ) {
    super(ErrorState.create({}));
  }

  /** The groups whose commercial references hold any of the given ones. */
  groupsForCommercialReferences(references: readonly string[]): Observable<Fetchable<readonly GroupError[]>> {
    return FetchableUtils.streamOf(() => this.repository.getGroupsByCommercialReferences(references));
  }

  /** The errors of the groups, each once, with the labels of their actions; none for no group. */
  errorsOfGroups(groups: readonly GroupError[]): Observable<Fetchable<readonly ProductError[]>> {
    return FetchableUtils.streamOf(() => this.repository.getErrorsOfGroups(groups.map((group) => group.id)));
  }
}
