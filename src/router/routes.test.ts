import { expect, it } from "vitest";
import { PRoutes } from "./patient_routes_name";
import { Routes } from "./routes";

it("the table starts with the sign-in route and holds each built screen with its transition", () => {
  const table = Routes.getPages.map((page) => [page.name, page.transition]);
  expect(table).toEqual([
    ["/patient/login", "fade"],
    ["/patient", "rightToLeft"],
    ["/patient/screenImage", "fade"],
    ["/patient/agreePolicy", "fade"],
    ["/patient/home", "cupertino"],
    ["/patient/qrScanner", "cupertino"],
    ["/patient/questionnaire", "cupertino"],
    ["/patient/notice", "cupertino"],
    ["/patient/moreArc", "cupertino"],
    ["/patient/screenReport", "cupertino"],
    ["/doctor", "fade"],
    ["/doctor/notice", "cupertino"],
    ["/doctor/qrScanner", "cupertino"],
  ]);
  expect(Routes.getPages).toBe(Routes.getPages);
});

// Every screen's code is fetched and compiled here, which takes longer than one test usually may.
it("every route loads a page and a binding, and none is loaded before it is asked for", async () => {
  for (const route of Routes.getPages) {
    expect(route.page, route.name).toBeUndefined();
    const screen = await route.load!();
    expect(screen.page, route.name).toBeTruthy();
    expect(typeof screen.binding?.dependencies, route.name).toBe("function");
  }
}, 30_000);

it.each([
  [PRoutes.aiPrivateChat, "/patient/aiPrivateChatPage"],
  [PRoutes.aiChatInfo, "/patient/aiChatInfoPage"],
  [PRoutes.aiChatHistory, "/patient/aiChatHistoryPage"],
  [PRoutes.agreePolicy, "/patient/agreePolicy"],
])("route name %s", (name, path) => {
  expect(name).toBe(path);
});
