import type { NetworkFacility } from '../platform/network';

export interface ConnectionWatch {
  /** Runs `run` at once when connected, otherwise when the connection returns; gives the cancel. */
  whenConnected(run: () => void): () => void;
  dispose(): void;
}

/** Follows the network reports (the state starts as connected, like the offline sheet). */
export function watchConnection(network: NetworkFacility): ConnectionWatch {
  let connected = true;
  const waiting = new Set<() => void>();
  const unsubscribe = network.subscribe((flag) => {
    connected = flag;
    if (!connected) return;
    const runs = [...waiting];
    waiting.clear();
    runs.forEach((run) => run());
  });
  return {
    whenConnected(run) {
      if (connected) {
        run();
        return () => {};
      }
      waiting.add(run);
      return () => {
        waiting.delete(run);
      };
    },
    dispose() {
      waiting.clear();
      unsubscribe();
    },
  };
}
