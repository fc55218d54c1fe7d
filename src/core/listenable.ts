type Listener = () => void;

/** A value holder that tells its subscribers when it changed, for `useSyncExternalStore`. */
export abstract class Listenable {
  private readonly _listeners = new Set<Listener>();

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  protected notifyListeners(): void {
    this._listeners.forEach((listener) => listener());
  }
}
