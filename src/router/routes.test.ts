import { expect, it } from "vitest";
import { PRoutes } from "./patient_routes_name";
import { Routes } from "./routes";

it("the table starts with the sign-in route and holds each built screen with its transition", () => {
  const table = Routes.getPages.map((page) => [page.name, page.transition, page.binding !== undefined]);
  expect(table).toEqual([
    ["/patient/login", "fade", true],
    ["/patient", "rightToLeft", true],
    ["/patient/agreePolicy", "fade", true],
    ["/doctor", "fade", true],
  ]);
  expect(Routes.getPages).toBe(Routes.getPages);
});

it.each([
  [PRoutes.aiPrivateChat, "/patient/aiPrivateChatPage"],
  [PRoutes.aiChatInfo, "/patient/aiChatInfoPage"],
  [PRoutes.aiChatHistory, "/patient/aiChatHistoryPage"],
  [PRoutes.agreePolicy, "/patient/agreePolicy"],
])("route name %s", (name, path) => {
  expect(name).toBe(path);
});
