import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";

// Node's collector, reached without starting Node with --expose-gc.
setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

/**
 * Runs `use`, then tells whether every value it handed to `watch` has been collected: whether
 * nothing the code under test kept still holds it. A weak reference holds its value until the
 * task that made it ends, so the collection waits for the next task.
 */
export async function released(use: (watch: <T extends object>(value: T) => T) => Promise<void>): Promise<boolean> {
  const watched: WeakRef<object>[] = [];
  await use((value) => {
    watched.push(new WeakRef(value));
    return value;
  });
  await new Promise((resolve) => setTimeout(resolve, 0));
  gc();
  return watched.every((w) => w.deref() === undefined);
}
