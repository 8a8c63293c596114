import { expect, it } from "vitest";
import { doctorScreens } from "./doctor_pages";
import { firstScreens } from "./first_screens";
import { patientScreens } from "./patient_pages";
import { PRoutes } from "./patient_routes_name";
import { Routes } from "./routes";

// The table's order: the sign-in route, the patient routes as their names are listed, then the
// doctor routes in this order.
const DOCTOR_ORDER = [
  "/doctor",
  "/doctor/notice",
  "/doctor/archives",
  "/doctor/personalInfo",
  "/doctor/searchCustomer",
  "/doctor/star",
  "/doctor/doctorReview",
  "/doctor/addDoctorReview",
  "/doctor/createGroup",
  "/doctor/chatInfoDoctor",
  "/doctor/doctorChatInfo",
  "/doctor/chatInfoGroupDoctor",
  "/doctor/article",
  "/doctor/risk",
  "/doctor/businessCard",
  "/doctor/qrScanner",
  "/doctor/agenda",
  "/doctor/agendaEdit",
  "/doctor/agendaTarget",
  "/doctor/search",
  "/doctor/recommend",
  "/doctor/trick",
  "/doctor/editNotice",
  "/doctor/addDoctor",
  "/doctor/atUser",
];
const PATIENT_ORDER = Object.values(PRoutes) as string[];

const FADE = ["/patient/login", PRoutes.screenImage, PRoutes.agreePolicy, "/doctor"];
const RIGHT_TO_LEFT = [PRoutes.patient, PRoutes.video];

function transitionOf(name: string) {
  if (FADE.includes(name)) return "fade";
  if (RIGHT_TO_LEFT.includes(name)) return "rightToLeft";
  if (name === "/doctor/atUser") return "downToUp";
  return "cupertino";
}

it("the table starts with the sign-in route and keeps the routes' order and transitions", () => {
  const names = Routes.getPages.map((page) => page.name);
  expect(names[0]).toBe("/patient/login");
  const rank = (name: string) =>
    name.startsWith("/doctor") ? 1000 + DOCTOR_ORDER.indexOf(name) : PATIENT_ORDER.indexOf(name);
  for (const name of names.slice(1)) expect(rank(name) % 1000, name).toBeGreaterThanOrEqual(0);
  expect(names.slice(1)).toEqual([...names.slice(1)].sort((a, b) => rank(a) - rank(b)));
  expect(new Set(names).size).toBe(names.length);
  for (const page of Routes.getPages) expect(page.transition, page.name).toBe(transitionOf(page.name));
  expect(Routes.getPages).toBe(Routes.getPages);
});

it("every route has one screen loader, and every loader a route", () => {
  // Only the routes a start can open first have their loaders at hand.
  expect(Object.keys(firstScreens).sort()).toEqual(
    ["/patient/login", PRoutes.patient, PRoutes.screenImage, PRoutes.agreePolicy, "/doctor"].sort(),
  );
  const loaders = [firstScreens, patientScreens, doctorScreens].flatMap((screens) => Object.keys(screens));
  expect([...loaders].sort()).toEqual(Routes.getPages.map((page) => page.name).sort());
  const patientSide = Object.keys(patientScreens);
  expect(patientSide.every((name) => name.startsWith("/patient"))).toBe(true);
  expect(Object.keys(doctorScreens).every((name) => name.startsWith("/doctor"))).toBe(true);
});

it("every route loads a page and a binding, and none is loaded before it is asked for", async () => {
  for (const route of Routes.getPages) {
    expect(route.page, route.name).toBeUndefined();
    const screen = await route.load!();
    expect(screen.page, route.name).toBeTruthy();
    expect(typeof screen.binding?.dependencies, route.name).toBe("function");
  }
  // It loads the code of every screen, one after another: a minute and more on a busy machine.
}, 180_000);

it.each([
  [PRoutes.aiPrivateChat, "/patient/aiPrivateChatPage"],
  [PRoutes.aiChatInfo, "/patient/aiChatInfoPage"],
  [PRoutes.aiChatHistory, "/patient/aiChatHistoryPage"],
  [PRoutes.agreePolicy, "/patient/agreePolicy"],
])("route name %s", (name, path) => {
  expect(name).toBe(path);
});
