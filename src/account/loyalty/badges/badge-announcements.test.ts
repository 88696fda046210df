/*
 * Checks the timing of the two announcement streams on real holders, without drawing any badge.
 * Each test subscribes first, then feeds statistics to the holder and moves a fake clock, because
 * the streams carry only what is published after subscription. The collected arrays show what came
 * out and when.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZelmarsGradeEnum, type ZelmarsPlayerStats } from "../maxxing-entities";
import { gradeAnnouncements, levelAnnouncements, type GradeSheetContent } from "./badge-announcements";
import { ExperienceController } from "./experience-controller";
import { GradeController } from "./grade-controller";
import { playerStats } from "./testing";

// Installed before each test body, so that the timers started by the streams are scheduled on the
// fake clock.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe("the level messages", () => {
  it("announce each level-up's level 500 ms after it, and nothing for a gain within the level", () => {
    const holder = new ExperienceController();
    holder.init(playerStats({ level: 3, currentExperience: 40, experienceNeededForNextLevel: 100 }));
    const levels: number[] = [];
    levelAnnouncements(holder).subscribe((level) => levels.push(level));

    // Goes from 40 to 70 within level 3: a publication without a level-up, which the filter drops.
    holder.update(playerStats({ level: 3, currentExperience: 70, experienceNeededForNextLevel: 100 }));
    holder.update(playerStats({ level: 4, currentExperience: 10, experienceNeededForNextLevel: 200 }));
    vi.advanceTimersByTime(100);
    // Level 4 was reached at 0 ms and level 5 comes at 100 ms, while the first delay still runs.
    // The messages are due at 500 and 600 ms: a second level-up neither cancels nor postpones the
    // first.
    holder.update(playerStats({ level: 5, currentExperience: 0, experienceNeededForNextLevel: 300 }));
    vi.advanceTimersByTime(399);
    expect(levels).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(levels).toEqual([4]);
    vi.advanceTimersByTime(100);
    expect(levels).toEqual([4, 5]);
  });

  it("are not shown once their badge has stopped watching", () => {
    const holder = new ExperienceController();
    holder.init(undefined);
    const levels: number[] = [];
    const watching = levelAnnouncements(holder).subscribe((level) => levels.push(level));
    holder.update(playerStats({ level: 2 }));
    // The level-up is already published and its delay running; unsubscribing must cancel that
    // pending timer too, not just later publications.
    watching.unsubscribe();
    vi.advanceTimersByTime(1000);
    expect(levels).toEqual([]);
  });
});

describe("the grade sheets", () => {
  // Plays the part of the grade badge: it keeps the statistics at hand beside the holder and gives
  // the stream a function to read them.
  function watched(initial: ZelmarsPlayerStats | undefined) {
    const holder = new GradeController();
    holder.init(initial);
    let current = initial;
    const sheets: GradeSheetContent[] = [];
    const announcing = gradeAnnouncements(holder, () => current).subscribe((sheet) => sheets.push(sheet));
    const arrive = (stats: ZelmarsPlayerStats | undefined) => {
      // Set before the holder is updated, because the holder publishes synchronously and the
      // stream's filter reads the current statistics at that very moment. In the other order, the
      // first statistics would find undefined and their grade would go unannounced.
      current = stats;
      holder.update(stats);
    };
    return { holder, sheets, arrive, announcing };
  }

  it("congratulate on a new grade 1.5 s after it, with the power known by then", () => {
    const { sheets, arrive } = watched(undefined);
    arrive(playerStats({ currentGrade: ZelmarsGradeEnum.expert, powerDescription: "Double Lingots" }));
    vi.advanceTimersByTime(1000);
    // Statistics that go missing during the delay do not cancel the sheet. The power is read when
    // the timer fires, at 1500 ms, hence "Triple Lingots" and not the text known at the change.
    arrive(undefined);
    arrive(playerStats({ currentGrade: ZelmarsGradeEnum.expert, powerDescription: "Triple Lingots" }));
    vi.advanceTimersByTime(499);
    expect(sheets).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sheets.map((s) => [s.grade.displayName, s.powerDescription, s.congratulate])).toEqual([
      ["Expert", "Triple Lingots", true],
    ]);
  });

  it("are not announced for a change made while no statistics are at hand", () => {
    const { holder, sheets } = watched(undefined);
    // Changes the grade directly on the holder, leaving the statistics undefined. The change is
    // dropped when published, not held back until statistics arrive.
    holder.change(ZelmarsGradeEnum.major);
    vi.advanceTimersByTime(2000);
    expect(sheets).toEqual([]);
  });

  it("are not shown once their badge has stopped watching", () => {
    const { sheets, arrive, announcing } = watched(playerStats());
    arrive(playerStats({ currentGrade: ZelmarsGradeEnum.master }));
    announcing.unsubscribe();
    vi.advanceTimersByTime(2000);
    expect(sheets).toEqual([]);
  });
});
