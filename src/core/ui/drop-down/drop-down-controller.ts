import { ImmutableList } from "../../records";
import { Fetchable } from "../../state/fetchable";
import { DropDownState } from "../../state/objects";
import { StateController } from "../../state/state-controller";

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

  select(item: string): void {
    this.emit(this.state.rebuild({ selectedItemF: Fetchable.makeSuccess<string | undefined>(item) }));
  }
}
