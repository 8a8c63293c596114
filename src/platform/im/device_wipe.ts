/**
 * What a signed-out account leaves of its chats on this device: nothing but the times up to which
 * it cleared conversations here. Message contents, call records, restored history, search words
 * and unsent messages are deleted, for every IM identity the device keeps a store of.
 */
import { LocalStore } from "./local_store";
import { OutboxStore } from "./outbox_store";

/** `known`: identities to wipe where the browser cannot list its databases. */
export async function wipeImDevice(known: readonly string[] = []): Promise<void> {
  const listed = await LocalStore.identities().catch(() => null);
  for (const identity of new Set((listed ?? known).filter(Boolean))) {
    const store = await LocalStore.open(identity);
    try {
      await store.wipeContents();
    } finally {
      store.close();
    }
  }
  const outbox = await OutboxStore.open("sign-out");
  try {
    await outbox.wipe();
  } finally {
    outbox.close();
  }
}
