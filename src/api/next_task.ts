/**
 * Resolves in a task of its own: what follows runs after the browser has had its turn (a frame,
 * a touch). A message, not a timer: timers are clamped, and tests that freeze time do not hold it.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
