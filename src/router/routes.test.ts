import { expect, it } from "vitest";
import { PRoutes } from "./patient_routes_name";
import { Routes } from "./routes";

it("the table starts with the sign-in route and holds each built screen with its transition", () => {
  const table = Routes.getPages.map((page) => [page.name, page.transition]);
  expect(table).toEqual([
    ["/patient/login", "fade"],
    ["/patient", "rightToLeft"],
    ["/patient/agreePolicy", "fade"],
    ["/patient/privateChat", "cupertino"],
    ["/doctor", "fade"],
  ]);
  expect(Routes.getPages).toBe(Routes.getPages);
});

it("every route loads a page and a binding, and none is loaded before it is asked for", async () => {
  for (const route of Routes.getPages) {
    expect(route.page, route.name).toBeUndefined();
    const screen = await route.load!();
    expect(screen.page, route.name).toBeTruthy();
    expect(typeof screen.binding?.dependencies, route.name).toBe("function");
  }
});

it.each([
  [PRoutes.aiPrivateChat, "/patient/aiPrivateChatPage"],
  [PRoutes.aiChatInfo, "/patient/aiChatInfoPage"],
  [PRoutes.aiChatHistory, "/patient/aiChatHistoryPage"],
  [PRoutes.agreePolicy, "/patient/agreePolicy"],
])("route name %s", (name, path) => {
  expect(name).toBe(path);
});
