/*
 * Holds a selector's items and current choice as one immutable state, each wrapped in a
 * `Fetchable`. The constructor starts both idle, then goes through `setItems`, so they become
 * successes together.
 */
import { defineRecord, ImmutableList, required, type RecordOf } from "../../records";
import { Fetchable } from "../../state/fetchable";
import { fetchable } from "../../state/record-kinds";
import { StateController } from "../../state/state-controller";

/**
 * A successful `selectedItemF` holding undefined means that nothing is chosen yet, which differs
 * from idle.
 */
export const DropDownState = defineRecord("DropDownState", {
  itemsF: required(fetchable<ImmutableList<string>>()),
  selectedItemF: required(fetchable<string | undefined>()),
});
export type DropDownState = RecordOf<typeof DropDownState>;

/** The items of a drop-down selector and the one chosen. */
export class DropDownController extends StateController<DropDownState> {
  constructor(items: readonly string[], initialItem?: string) {
    super(DropDownState.create({ itemsF: Fetchable.makeIdle(), selectedItemF: Fetchable.makeIdle() }));
    this.setItems(items, initialItem);
  }

  setItems(items: readonly string[], selectedItem: string | undefined): void {
    this.emit(
      this.state.rebuild({
        itemsF: Fetchable.makeSuccess(ImmutableList.of(items)),
        selectedItemF: Fetchable.makeSuccess(selectedItem),
      }),
    );
  }

  /**
   * Emits a new selection alone; the item is not looked up in `itemsF`.
   */
  select(item: string): void {
    this.emit(this.state.rebuild({ selectedItemF: Fetchable.makeSuccess<string | undefined>(item) }));
  }
}
