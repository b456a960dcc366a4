/** Local key-value storage. Values are kept as JSON; a broken entry reads as absent. */
export const storage = {
  get<T = unknown>(key: string): T | undefined {
    try {
      const raw = localStorage.getItem(key)
      return raw === null ? undefined : (JSON.parse(raw) as T)
    } catch {
      return undefined
    }
  },
  set(key: string, value: unknown): void {
    try {
      localStorage.setItem(key, JSON.stringify(value))
    } catch {
      /* storage full or blocked: nothing is kept */
    }
  },
  remove(key: string): void {
    try {
      localStorage.removeItem(key)
    } catch {
      /* ignore */
    }
  },
  clear(): void {
    try {
      localStorage.clear()
    } catch {
      /* ignore */
    }
  },
}
