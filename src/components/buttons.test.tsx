import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { badgeCount, MyBadge } from "./my_badge";
import { buttonColors, MyButton, MyButtonBorder, SxButton2 } from "./my_button";
import { MyTabBar } from "./my_tab_bar";
import { PlaceholderImage } from "./placeholder_image";
import { SxButton } from "./sx_button";
import { mountHost, shot, show, unmountHost, wait } from "./testing/harness";

beforeAll(mountHost);
afterAll(unmountHost);

describe("MyButton fill", () => {
  it.each([
    ["active blue", { active: true }, ["#0A51A1", "#2981F3"]],
    ["active red", { active: true, red: true }, ["#B94B56", "#DB6991"]],
    [
      "caller's colours win over red",
      { active: true, red: true, colors: ["#111111", "#222222"] },
      ["#111111", "#222222"],
    ],
    ["inactive grey", { active: false, red: true }, ["#B3B3B3", "#CCCCCC"]],
    ["inactive outlined is transparent", { active: false, outlined: true }, ["transparent", "transparent"]],
    ["active outlined keeps the gradient", { active: true, outlined: true }, ["#0A51A1", "#2981F3"]],
  ] as const)("%s", (_, props, expected) => {
    expect(buttonColors(props as Parameters<typeof buttonColors>[0])).toEqual(expected);
  });
});

describe("MyBadge count", () => {
  it.each([
    ["", 0],
    ["0", 0],
    ["12", 12],
    ["05", 5],
    ["99+", 0],
    [null, 0],
  ] as const)("%j counts %i", (text, n) => {
    expect(badgeCount(text)).toBe(n);
  });
});

it("shows the buttons, chips, badge, tab bar and pictures as a user sees them", async () => {
  const taps: string[] = [];
  let tab = 0;
  const render = () =>
    show(
      <div
        style={{
          padding: 16,
          display: "flex",
          flexDirection: "column",
          gap: 12,
          background: "#F2F2F2",
          flex: 1,
        }}
      >
        <MyButton text="确认" width={462} active onTap={() => taps.push("确认")} />
        <MyButton text="取消" width={462} active red />
        <MyButton text="未激活" width={462} onTap={() => taps.push("未激活")} />
        <div style={{ background: "#0A51A1", padding: 8 }}>
          <MyButton text="描边" width={462} outlined />
        </div>
        <div>
          <MyButton text="自动宽度的按钮" width={100} active autoWidth />
        </div>
        <MyButton text="带图标" width={462} icon={<span>★</span>} />
        <div style={{ display: "flex", gap: 8 }}>
          <MyButtonBorder text="忽略" onTap={() => taps.push("查看")} />
          <SxButton2 text="已选" selected />
          <SxButton2 text="未选" selected={false} />
        </div>
        <div style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 8 }}>
          <SxButton text="心内科" selected onTap={() => taps.push("心内科")} />
          <SxButton text="内分泌科" selected={false} />
        </div>
        <div style={{ display: "flex", gap: 24, padding: 8 }}>
          <MyBadge count="12" child={<span style={{ fontSize: 20 }}>消息</span>} />
          <MyBadge count="0" child={<span style={{ fontSize: 20 }}>待办</span>} />
          <MyBadge count="05" child={<span style={{ fontSize: 20 }}>通知</span>} />
        </div>
        <MyTabBar
          tabs={["待完成", "已完成"]}
          activeIndex={tab}
          onChange={(i) => {
            tab = i;
            void render();
          }}
        />
        <div style={{ display: "flex", gap: 8 }}>
          <PlaceholderImage
            url=""
            width={200}
            height={200}
            errorImage="lib/assets/imgs/doctor_def_doctor.png"
          />
          <PlaceholderImage url="" width={200} height={200} />
          <PlaceholderImage
            url="/no/such/picture.png"
            width={200}
            height={200}
            errorImage="lib/assets/imgs/doctor_avatar_def.jpg"
          />
        </div>
      </div>,
    );
  const log = vi.spyOn(console, "log");
  await render();

  // An inactive button still delivers its tap; the border button always reads "查看".
  await userEvent.click(page.getByText("未激活"));
  await userEvent.click(page.getByRole("button", { name: "查看" }));
  await userEvent.click(page.getByRole("button", { name: "心内科" }));
  expect(taps).toEqual(["未激活", "查看", "心内科"]);
  expect(page.getByText("忽略").query()).toBeNull();

  // Auto width follows the label, not the width given.
  const auto = page.getByText("自动宽度的按钮").element().parentElement as HTMLElement;
  expect(auto.getBoundingClientRect().width).toBeGreaterThan(100 * 0.35);

  // With an icon and inactive, the label is dark on grey.
  expect(getComputedStyle(page.getByText("带图标").element()).color).toBe("rgb(51, 51, 51)");

  // The badge: 12, none for 0, 5 for "05".
  const badges = [...document.querySelectorAll('[data-testid="badge"]')].map((b) => b.textContent);
  expect(badges).toEqual(["12", "5"]);

  // The tab bar follows the page's index.
  await userEvent.click(page.getByRole("tab", { name: "已完成" }));
  await expect.element(page.getByRole("tab", { name: "已完成" })).toHaveAttribute("aria-selected", "true");
  expect(getComputedStyle(page.getByRole("tab", { name: "待完成" }).element()).color).toBe(
    "rgba(255, 255, 255, 0.5)",
  );

  // Empty address: the fallback at once, or a transparent box of the given size; a failing one
  // ends in the fallback with one console line.
  await vi.waitFor(() => expect(document.querySelectorAll('[data-testid="image-fallback"]')).toHaveLength(2));
  const box = document.querySelector('[data-testid="image-placeholder"]') as HTMLElement;
  expect(Math.round(box.getBoundingClientRect().width)).toBe(Math.round((200 * 390 * 1.1) / 1242));
  expect(log.mock.calls.filter((c) => c[0] === "图片加载失败 ")).toHaveLength(1);
  await wait(600);
  await shot("buttons");
});
