/*
 * Checks the exact French wording of the texts that take an argument, and which locales the
 * delegate accepts. `lookupAppLocalizations` is imported from its own module because the folder's
 * index doesn't export it.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsDelegate } from ".";
import { FrenchAppLocalizations, type AppLocalizations } from "./app-localizations";
import { lookupAppLocalizations } from "./app-localizations-delegate";

const fr = new FrenchAppLocalizations();

describe("parameterised texts", () => {
  // The argument is inserted as it is: an empty name leaves "Bienvenue, " with its trailing space.
  it.each<[keyof AppLocalizations, string, string]>([
    ["technicalSupportTitle", "Radiateur Zéphyr", "Assistance technique du Radiateur Zéphyr"],
    ["levelReachedMessage", "3", "Vous avez atteint le niveau 3 !"],
    ["newGradeMessage", "Expert", "Vous êtes désormais Expert Brenvar !"],
    ["welcomeMessage", "Léa", "Bienvenue, Léa"],
    ["welcomeMessage", "", "Bienvenue, "],
    ["installationNoticeLinkLabel", "Aldo", "Consultez ici la notice d'installation de Aldo"],
    ["characteristicsLinkLabel", "Aldo", "Consultez ici les caractéristiques de Aldo"],
    ["technicalSupportLinkLabel", "Aldo", "Consulter l'assistance technique Aldo"],
    [
      "selectProblemTypeMessage",
      "Aldo",
      "Commencez par séléctionner le type de problème que vous rencontrez avec le produit Aldo :",
    ],
  ])("%s(%j)", (member, argument, expected) => {
    // The key type also covers the fixed texts, which are plain strings, so the cast holds only
    // while the rows name methods. Taking the method off its object loses `this`, which `call`
    // gives back.
    const message = fr[member] as (value: string) => string;
    expect(message.call(fr, argument)).toBe(expected);
  });
});

describe("AppLocalizationsDelegate", () => {
  // The language alone decides: "fr" passes with "CA" or with no country, and "en" is refused even
  // with "FR".
  it.each([
    [{ languageCode: "fr", countryCode: "FR" }, true],
    [{ languageCode: "fr", countryCode: "CA" }, true],
    [{ languageCode: "fr" }, true],
    [{ languageCode: "en", countryCode: "FR" }, false],
    [{ languageCode: "en" }, false],
  ])("supports %j: %s", (locale, supported) => {
    expect(AppLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it("loads the French texts for any French locale, at once", () => {
    expect(AppLocalizationsDelegate.load({ languageCode: "fr" })).toBeInstanceOf(FrenchAppLocalizations);
    expect(AppLocalizationsDelegate.shouldReload()).toBe(false);
  });

  it("refuses another language, naming the locale", () => {
    // Anchored at the start and ending after the locale, so the advice that follows in the message
    // can change freely.
    expect(() => lookupAppLocalizations({ languageCode: "en", countryCode: "US" })).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "en_US"\. /,
    );
  });
});
