/*
 * Turns flat error records into linked entries, group by group. A record gives a parent entry,
 * then either a LED state on that parent or a sub-error, and its repair text goes to the sub-error
 * if there is one. Later groups reuse the first group's entries and change them in place, so the
 * order of groups and records affects the result, and an entry can end up among its own
 * sub-errors.
 */
import type { JSONErrorDTO, JSONGroupErrorDTO } from "../../content_model";

export interface ActionErrorEntry {
  readonly uuid: string;
  readonly label: string;
}

export interface LedErrorEntry {
  readonly id: string;
  readonly redLed: number | undefined;
  readonly greenLed: number | undefined;
  readonly outsideLed: number | undefined;
  readonly code: string;
  readonly label: string;
}

/** One error code while the tree is being built: the flags and lists grow as later records name it. */
export interface ErrorEntry {
  readonly id: string;
  readonly code: string;
  readonly label: string;
  /** The name of the group in which the entry was created. */
  readonly groupName: string;
  /**
   * Once true it stays true, and later records that resolve to this entry then add LED states
   * instead of sub-errors.
   */
  displayLed: boolean;
  displayUe: boolean;
  readonly actions: ActionErrorEntry[];
  readonly subErrors: ErrorEntry[];
  readonly ledStates: LedErrorEntry[];
}

export interface ErrorGroupEntry {
  readonly id: number;
  readonly name: string;
  readonly errors: ErrorEntry[];
  readonly commercialReferences: string[];
}

/** Builds the in-memory tree of error codes from the error groups, each entry with a new identifier. */
export class ProductErrorMapper {
  constructor(private readonly newId: () => string = () => crypto.randomUUID()) {}

  mapGroups(groups: Iterable<JSONGroupErrorDTO>): ErrorGroupEntry[] {
    const result: ErrorGroupEntry[] = [];
    for (const group of groups) {
      const errors: ErrorEntry[] = [];
      // Entries are shared with the first group only; while that group is mapped there is nothing to share.
      const shared = result[0]?.errors ?? [];
      // Code and label must both match. A record without a label never matches, because entries
      // store a missing label as empty text, not as undefined.
      const find = (code: string, label: string | undefined) => shared.find((e) => e.code === code && e.label === label);
      for (const record of group.errors) this.mapRecord(record, group.name, errors, find);
      result.push({ id: group.id, name: group.name, errors, commercialReferences: [...group.commercialReferences] });
    }
    return result;
  }

  private mapRecord(
    record: JSONErrorDTO,
    groupName: string,
    errors: ErrorEntry[],
    find: (code: string, label: string | undefined) => ErrorEntry | undefined,
  ): void {
    const parentCode = nonEmpty(record.parentErrorCodeString) ?? textOf(record.parentErrorCode);
    const parentLabel = record.parentLabels.first?.value;
    const parent = find(parentCode, parentLabel) ?? this.entry(parentCode, groupName, parentLabel);
    // A reused entry can be pushed more than once into the same list, so whoever reads it must
    // drop repeats.
    errors.push(parent);

    const childCode = nonEmpty(record.childErrorCodeString) ?? textOf(record.childErrorCode);
    const childLabel = record.childLabels.first?.value;
    const found = find(childCode, childLabel);

    if (record.childRedLed !== undefined || record.childGreenLed !== undefined) parent.displayLed = true;
    if (record.childOutsideLed !== undefined) parent.displayUe = true;

    let child: ErrorEntry | undefined;
    // The flags belong to the entry, not to the record. If group 1 gave the entry a red LED of 0,
    // a record of group 2 without LED values still adds a LED state, with all three LEDs
    // undefined, and no sub-error.
    if (parent.displayLed || parent.displayUe) {
      parent.ledStates.push({
        id: this.newId(),
        redLed: record.childRedLed,
        greenLed: record.childGreenLed,
        outsideLed: record.childOutsideLed,
        code: textOf(record.childErrorCode),
        label: childLabel ?? "",
      });
    } else if (record.childErrorCode !== undefined) {
      // The entry found can be the parent itself, when both codes and labels agree; it then
      // becomes its own sub-error.
      child = found ?? this.entry(childCode, groupName, childLabel);
      errors.push(child);
      parent.subErrors.push(child);
    }

    const repair = record.repairInstructionLabels.first;
    // A LED record, or one without a numeric child code, has no child here, so its repair text
    // goes to the parent.
    if (repair) (child ?? parent).actions.push({ uuid: this.newId(), label: repair.value });
  }

  private entry(code: string, groupName: string, label: string | undefined): ErrorEntry {
    return {
      id: this.newId(),
      code,
      label: label ?? "",
      groupName,
      displayLed: false,
      displayUe: false,
      actions: [],
      subErrors: [],
      ledStates: [],
    };
  }
}

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value === "" ? undefined : value;
}

/** An absent code reads as the empty text. */
function textOf(code: number | undefined): string {
  return code === undefined ? "" : String(code);
}
