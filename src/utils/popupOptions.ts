/** The two popup services take a record; anything else is a caller's mistake they throw back. */
export function requireOptions<T extends object>(options: unknown): T {
  if (typeof options !== 'object' || options === null) {
    throw `配置项必须为对象传入的值为：${options === null ? 'null' : typeof options}`
  }
  return options as T
}
