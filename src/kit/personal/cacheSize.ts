/** A cache size for display: "0B", "512B", "1.5KB", "2.35MB". */
export function formatCacheSize(bytes: unknown): string {
  const n = Math.max(0, Number(bytes) || 0)
  if (n < 1024) return Math.round(n) + 'B'
  if (n < 1024 * 1024) return (n / 1024).toFixed(1) + 'KB'
  return (n / 1024 / 1024).toFixed(2) + 'MB'
}
