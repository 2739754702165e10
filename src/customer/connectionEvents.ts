// Word that the signed-in customer connected to a company while nobody was
// waiting for the answer (the connect screen had been left): the detail
// screens still showing ask their follow check again.
type Listener = () => void;

const listeners = new Set<Listener>();

export function onCompanyConnected(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function announceCompanyConnected(): void {
  for (const listener of [...listeners]) listener();
}
