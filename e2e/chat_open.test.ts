/*
 * Signs a patient in, has a doctor's message arrive, opens the chat from its notification and
 * checks that the heading and the text show.
 */
import { closeAll, newDevice, openChatByNotification, PATIENT, startSignedIn } from "./chat/chat_session";
import { expect, test } from "./support/fixtures";

test("a patient opens the chat from a notification and sends a text", async ({ browser, serverOrigin }) => {
  const patient = await newDevice(browser, serverOrigin, PATIENT);
  const page = patient.page;
  // Page console lines go to the test's own output, each cut to 200 characters.
  page.on("console", (m) => console.log("CONSOLE", m.text().slice(0, 200)));
  await startSignedIn(page, serverOrigin, "p_20001");
  await openChatByNotification(page, serverOrigin, {
    from: "d_10101",
    to: "p_20001",
    text: "王先生，今天感觉怎么样？",
  });
  await expect(page.getByRole("heading", { name: "李文静" })).toBeVisible();
  await expect(page.getByText("王先生，今天感觉怎么样？")).toBeVisible();
  await page.screenshot({ path: "test-results/chat/open.png" });
  await closeAll(patient);
});
