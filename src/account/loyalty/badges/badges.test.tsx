/*
 * Draws the three badges of the programme bar with the floating message host and follows what the
 * user sees when their statistics change. A test mounts them with bar, passes later statistics
 * through draw, which keeps the same mounted badges and so their holders, and moves a fake clock
 * with after. The small readers below then tell which bubbles, sparkles, message or sheet are on
 * screen. Expected amounts depend on the order of the draws, since each is compared with what the
 * holders kept.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocalizationsContext } from "../../../core/texts";
import { FrenchAppLocalizations } from "../../../core/texts/app-localizations";
import { FloatingMessageHost } from "../../../core/ui/floating-message/floating-message";
import { ZelmarsBarView } from "../../../app/shell/zelmars-bar-view";
import { ZelmarsGradeEnum, type ZelmarsPlayerStats } from "../maxxing-entities";
import { programmeBarBadges } from "./programme-bar-badges";
import { playerStats } from "./testing";

beforeEach(() => {
  // Animation frames and Date are faked along with the timers, so that one advance moves delays
  // and frame-driven effects together. What is not listed, such as promises, stays real.
  vi.useFakeTimers({
    toFake: [
      "setTimeout",
      "clearTimeout",
      "setInterval",
      "clearInterval",
      "requestAnimationFrame",
      "cancelAnimationFrame",
      "Date",
    ],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

/** The badges as the bottom bar draws them, new arguments on every drawing, with the app's floating messages. */
function Bar({ stats }: { stats: ZelmarsPlayerStats | undefined }) {
  return <div className="zelmars-bar">{programmeBarBadges(stats)}</div>;
}

function bar(stats: ZelmarsPlayerStats | undefined) {
  const view = render(
    <AppLocalizationsContext.Provider value={new FrenchAppLocalizations()}>
      <Bar stats={stats} />
      <FloatingMessageHost />
    </AppLocalizationsContext.Provider>,
  );
  return {
    ...view,
    // Rerenders the same tree, so the badges receive an update; a second render call would mount
    // new ones, which start with init and show no gain.
    draw: (next: ZelmarsPlayerStats | undefined) =>
      view.rerender(
        <AppLocalizationsContext.Provider value={new FrenchAppLocalizations()}>
          <Bar stats={next} />
          <FloatingMessageHost />
        </AppLocalizationsContext.Provider>,
      ),
  };
}

/**
 * Wrapped in act so that the state changes caused by the timers are drawn before the next
 * assertion.
 */
const after = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const bubbles = () => [...document.querySelectorAll(".coin-won-bubble")].map((b) => b.textContent);
/**
 * Names the badge that sparkles by the second class of the effect's parent: "programme-badge
 * programme-badge--coins" gives "programme-badge--coins".
 */
const sparkling = () =>
  [...document.querySelectorAll(".sparkles-effect")].map((s) => s.parentElement?.className.split(" ")[1]);
/**
 * Undefined when no message is shown, whereas sheet gives null; the assertions keep the two apart.
 */
const levelMessage = () => screen.queryByRole("status")?.textContent;
const sheet = () => screen.queryByRole("dialog");
const fill = () => document.querySelector<HTMLElement>(".experience-progress-bar__fill")?.style.width;

const STATS = playerStats({
  gold: 480,
  level: 3,
  currentExperience: 40,
  experienceNeededForNextLevel: 100,
  currentGrade: ZelmarsGradeEnum.major,
  powerDescription: "Un coupon offert à chaque niveau",
});

describe("the programme bar's badges", () => {
  it("show loaders as wide as the badges without statistics; the grade loader opens Bachelor's perks", () => {
    bar(undefined);
    // In the order of the bar: grade, level, coins.
    expect(
      [...document.querySelectorAll<HTMLElement>(".programme-badge-loader")].map((l) => l.style.width),
    ).toEqual(["90px", "160px", "90px"]);
    expect(document.querySelectorAll(".dots-loader")).toHaveLength(3);
    fireEvent.click(screen.getByRole("button", { name: "Bachelor" }));
    const perks = sheet();
    // Without statistics the grade is Bachelor and its power unknown, so the sheet has no text;
    // its close button is found by its accessible name.
    expect(perks?.textContent).toBe("");
    expect(within(perks as HTMLElement).getByRole("button", { name: "Fermer" })).toBeTruthy();
  });

  it("started with statistics show them at once, without effect nor message", () => {
    bar(STATS);
    expect(screen.getByText("480 Lingots")).toBeTruthy();
    expect(screen.getByText("Niveau 3")).toBeTruthy();
    expect(screen.getByRole("progressbar", { name: "Niveau 3" }).getAttribute("aria-valuenow")).toBe("40");
    // 40 of 100 is a share of 0.4, and 0.4 of the badge's 160 px is 64 px.
    expect(fill()).toBe("64px");
    expect(screen.getByRole("img", { name: "Major" }).getAttribute("src")).toBe(
      "/assets/zelmars/statuts/major.png",
    );
    // Longer than both announcement delays, 500 and 1500 ms, so a message wrongly started at init
    // would have appeared by now.
    after(3000);
    expect([bubbles(), sparkling(), levelMessage(), sheet()]).toEqual([[], [], undefined, null]);
  });

  it("show a rise of Lingots as a gain that sparkles for 2 s; a fall or the same statistics show nothing", () => {
    const view = bar(STATS);
    // The fall to 400 does not become the new reference: coming back to 480 shows no "+80", and
    // the later 530 counts as +50.
    view.draw(STATS.rebuild({ gold: 400 }));
    view.draw(STATS);
    expect([screen.getByText("480 Lingots"), bubbles()]).toEqual([expect.anything(), []]);
    view.draw(STATS.rebuild({ gold: 530 }));
    expect(screen.getByText("530 Lingots")).toBeTruthy();
    expect([bubbles(), sparkling()]).toEqual([["+50"], ["programme-badge--coins"]]);
    // Past the 2 s of the sparkles, whose end resets the holder; that one reset takes the bubble
    // away as well.
    after(2100);
    expect([bubbles(), sparkling()]).toEqual([[], []]);
  });

  it("level up with a bubble of the gain, then announce the level in red 500 ms later for 2 s", () => {
    const view = bar(STATS.rebuild({ currentExperience: 90 }));
    // The statistics still say level 3, but 120 passes the 100 that level needed, so the badge
    // moves to level 4 with the 20 left over. The bar shows 20 of 250, a share of 0.08, or 12.8 px
    // of 160, and the bubble shows the whole gain, 120 - 90 = 30.
    view.draw(STATS.rebuild({ currentExperience: 120, experienceNeededForNextLevel: 250 }));
    expect(screen.getByText("Niveau 4")).toBeTruthy();
    expect(fill()).toBe("12.8px");
    expect([bubbles(), sparkling()]).toEqual([["+30"], ["programme-badge--level"]]);
    after(499);
    expect(levelMessage()).toBeUndefined();
    after(1);
    expect(levelMessage()).toBe("Vous avez atteint le niveau 4 !");
    // 2 s on screen, then 200 ms for the message to go.
    after(2000 + 200);
    expect(levelMessage()).toBeUndefined();
  });

  it("sparkle on a new grade and show its sheet 1.5 s later, with congratulations and the grade's bonuses", () => {
    const view = bar(STATS.rebuild({ currentGrade: ZelmarsGradeEnum.bachelor }));
    view.draw(STATS);
    expect(sparkling()).toEqual(["programme-badge--grade"]);
    after(1499);
    expect(sheet()).toBeNull();
    after(1);
    const shown = sheet() as HTMLElement;
    // STATS carries a power description, yet it is not among the lines: that text belongs to the
    // Bachelor sheet only.
    expect([...shown.querySelectorAll("p")].map((p) => p.textContent)).toEqual([
      "BRAVO !",
      "VOUS ÊTES DÉSORMAIS MAJOR BRENVAR !",
      "Vous bénéficiez d'un super pouvoir:",
      "Chaque aventure rapporte",
    ]);
    expect(
      [...shown.querySelectorAll(".perk-chip")].map((c) => [
        c.textContent,
        c.querySelector("img")?.getAttribute("src"),
      ]),
    ).toEqual([
      ["+10%", "/assets/zelmars/icons/xp.svg"],
      ["+10%", "/assets/zelmars/icons/ingot.svg"],
    ]);
    fireEvent.click(within(shown).getByRole("button", { name: "Fermer" }));
    after(200);
    expect(sheet()).toBeNull();
  });

  it.each([
    [
      "Expert: the perks without congratulations",
      ZelmarsGradeEnum.expert,
      ["Vous bénéficiez d'un super pouvoir:", "Chaque aventure rapporte"],
      ["+30%", "+30%"],
    ],
    ["Bachelor: the power alone", ZelmarsGradeEnum.bachelor, ["Un coupon offert à chaque niveau"], []],
  ])("open the perks of the grade on a tap, at %s", (_case, grade, lines, chips) => {
    const displayName = grade === ZelmarsGradeEnum.expert ? "Expert" : "Bachelor";
    bar(STATS.rebuild({ currentGrade: grade }));
    fireEvent.click(screen.getByRole("button", { name: displayName }));
    const shown = sheet() as HTMLElement;
    expect([...shown.querySelectorAll("p")].map((p) => p.textContent)).toEqual(lines);
    expect([...shown.querySelectorAll(".perk-chip")].map((c) => c.textContent)).toEqual(chips);
    // Nobody closes the perks sheet here: it goes by itself after 3 s, plus 200 ms to leave.
    after(3000 + 200);
    expect(sheet()).toBeNull();
  });

  // Both forms of the grade badge are covered, since the loader is a separate button with the same
  // tap handler.
  it.each([
    ["with statistics", STATS, "Major"],
    ["while loading", undefined, "Bachelor"],
  ])("keep the grade badge's tap from the programme bar around them, %s", (_case, stats, grade) => {
    const barTap = vi.fn();
    render(
      <AppLocalizationsContext.Provider value={new FrenchAppLocalizations()}>
        <ZelmarsBarView collapsed={false} onTap={barTap}>
          {programmeBarBadges(stats)}
        </ZelmarsBarView>
        <FloatingMessageHost />
      </AppLocalizationsContext.Provider>,
    );
    fireEvent.click(screen.getByRole("button", { name: grade }));
    expect(sheet()).not.toBeNull();
    // The badge calls preventDefault on its click, and the bar leaves alone a click marked that
    // way.
    expect(barTap).not.toHaveBeenCalled();
    // The third child is the coins badge or its loader, which has no tap of its own, so this click
    // does reach the bar. It proves that the bar was listening all along.
    fireEvent.click(document.querySelectorAll(".zelmars-bar > *")[2] as HTMLElement);
    expect(barTap).toHaveBeenCalledOnce();
  });

  it("started without statistics, treat the first ones as news, and the messages follow one another", () => {
    const view = bar(undefined);
    // The holders were started with undefined, so these statistics arrive as an update: the
    // Lingots rise from 0 to 900 and all three badges sparkle.
    view.draw(
      playerStats({
        gold: 900,
        level: 5,
        currentExperience: 30,
        experienceNeededForNextLevel: 200,
        currentGrade: ZelmarsGradeEnum.expert,
      }),
    );
    expect([screen.getByText("900 Lingots"), screen.getByText("Niveau 5")]).toBeTruthy();
    expect(bubbles()).toEqual(["+30", "+900"]);
    expect(sparkling()).toEqual([
      "programme-badge--grade",
      "programme-badge--level",
      "programme-badge--coins",
    ]);
    after(500);
    expect(levelMessage()).toBe("Vous avez atteint le niveau 5 !");
    // At 1500 ms the grade sheet is due, but the level message, shown at 500 ms, stays until 2500
    // ms. The sheet waits for it and is on screen at 2700 ms instead of covering it.
    after(1000);
    expect(levelMessage()).toBe("Vous avez atteint le niveau 5 !");
    after(1000 + 200);
    expect(sheet()?.querySelector("p")?.textContent).toBe("BRAVO !");
  });

  it("keep their holders while the statistics reload, and compare what comes back with what they showed", () => {
    const view = bar(STATS);
    // Only the drawing falls back to loaders; the coins holder still has its 480, so the return at
    // 500 shows +20 rather than +500.
    view.draw(undefined);
    expect(document.querySelectorAll(".programme-badge-loader")).toHaveLength(3);
    view.draw(STATS.rebuild({ gold: 500 }));
    expect([screen.getByText("500 Lingots"), bubbles()]).toEqual([expect.anything(), ["+20"]]);
  });

  it("show no progress for a level whose maximum is 0", () => {
    // Dividing 10 by 0 would give Infinity and an unusable width; the share is expected to be 0
    // instead.
    bar(STATS.rebuild({ currentExperience: 10, experienceNeededForNextLevel: 0 }));
    expect(fill()).toBe("0px");
  });
});
