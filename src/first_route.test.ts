/*
 * Pins the order in which the opening route is chosen: consent first, then the start picture, then
 * the type of the signed-in user, with the sign-in screen as the fallback.
 */
import { expect, it } from "vitest";
import { chooseFirstRoute } from "./first_route";

// The first text of a row is only its title. Consent passes only as true, so null and false end
// alike, and type "7" opens "/doctor" because only "1" leads to "/patient".
it.each([
  [
    "first start, even with a start picture and a stored user",
    null,
    "x.png",
    true,
    "1",
    "/patient/agreePolicy",
  ],
  ["consent and a start picture, signed in", true, "x.png", true, "1", "/patient/screenImage"],
  ["consent and a start picture, signed out", true, "x.png", false, undefined, "/patient/screenImage"],
  ["a stored patient", true, "", true, "1", "/patient"],
  ["a stored doctor", true, "", true, "2", "/doctor"],
  ["a stored user of another type", true, "", true, "7", "/doctor"],
  ["a token without a stored user", true, "", false, undefined, "/patient/login"],
  ["consent stored as false", false, "", true, "1", "/patient/agreePolicy"],
  ["signed out", true, "", false, undefined, "/patient/login"],
])("%s", (_name, agreePolicy, startUrl, isLogin, userType, expected) => {
  expect(chooseFirstRoute({ agreePolicy, startUrl, isLogin, userType })).toBe(expected);
});
