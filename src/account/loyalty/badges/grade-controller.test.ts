/*
 * Checks the table that gives each grade its name, picture and bonuses, then the holder that turns
 * a different grade into a change. The holder is started with or without a grade, updated, and its
 * later states are reduced to display name and change flag. Display names decide what counts as
 * different, so the direction of a move plays no part.
 */
import { describe, expect, it } from "vitest";
import { ZelmarsGradeEnum } from "../maxxing-entities";
import { GradeController } from "./grade-controller";
import { playerStats, statesOf } from "./testing";
import { gradeInfoOf, ZelmarsGradeTable } from "./zelmars-grade-table";

const { bachelor, major, mentor, expert, master } = ZelmarsGradeEnum;

function showing(grade: ZelmarsGradeEnum | undefined) {
  const holder = new GradeController();
  // An undefined grade is passed on as missing statistics, which leaves the holder on the grade it
  // was constructed with.
  holder.init(grade && playerStats({ currentGrade: grade }));
  return { holder, states: statesOf(holder) };
}

describe("the grade table", () => {
  it("has a row for every grade, with its picture and bonuses", () => {
    // The expected rows follow the order of the enum's values, so reordering the grades fails here
    // too.
    expect(ZelmarsGradeEnum.values.map((grade) => gradeInfoOf(grade))).toEqual([
      {
        displayName: "Bachelor",
        statusImage: "assets/zelmars/statuts/bachelor.png",
        goldBonusPercent: 0,
        experienceBonusPercent: 0,
      },
      {
        displayName: "Major",
        statusImage: "assets/zelmars/statuts/major.png",
        goldBonusPercent: 10,
        experienceBonusPercent: 10,
      },
      {
        displayName: "Mentor",
        statusImage: "assets/zelmars/statuts/mentor.png",
        goldBonusPercent: 20,
        experienceBonusPercent: 20,
      },
      {
        displayName: "Expert",
        statusImage: "assets/zelmars/statuts/expert.png",
        goldBonusPercent: 30,
        experienceBonusPercent: 30,
      },
      {
        displayName: "Master",
        statusImage: "assets/zelmars/statuts/master.png",
        goldBonusPercent: 40,
        experienceBonusPercent: 40,
      },
    ]);
    // The lookups above go through the enum and cannot notice a surplus row; comparing the sizes
    // does.
    expect(ZelmarsGradeTable.size).toBe(ZelmarsGradeEnum.values.length);
  });
});

describe("the grade holder", () => {
  it.each([
    ["starts with the statistics' grade", expert, "Expert"],
    ["starts without statistics at Bachelor", undefined, "Bachelor"],
  ])("%s", (_case, grade, name) => {
    const { holder } = showing(grade);
    // The start must not count as a change, even for Expert, which differs from the Bachelor set
    // by the constructor.
    expect([holder.state.grade.displayName, holder.state.changed, holder.state.initialised]).toEqual([
      name,
      false,
      true,
    ]);
  });

  it.each([
    ["another grade is a change", bachelor, major, [["Major", true]]],
    ["a lower grade is a change too", master, mentor, [["Mentor", true]]],
    ["started without statistics, a grade above Bachelor is a change", undefined, expert, [["Expert", true]]],
    ["started without statistics, Bachelor is no change", undefined, bachelor, []],
    ["the same grade is no change", major, major, []],
  ])("%s", (_case, shown, seen, expected) => {
    // Without statistics the holder already shows Bachelor, so an update to Bachelor finds the
    // same name and publishes nothing, while Expert differs and gives one state.
    const { holder, states } = showing(shown);
    holder.update(playerStats({ currentGrade: seen }));
    expect(states.map((s) => [s.grade.displayName, s.changed])).toEqual(expected);
  });

  it("keeps the new grade after the change has been shown; an update without statistics changes nothing", () => {
    const { holder, states } = showing(bachelor);
    holder.update(playerStats({ currentGrade: major }));
    holder.reset();
    holder.update(undefined);
    // Two states for three calls: the reset only clears the flag and keeps Major, and the update
    // without statistics adds none.
    expect(states.map((s) => [s.grade.displayName, s.changed])).toEqual([
      ["Major", true],
      ["Major", false],
    ]);
  });
});
