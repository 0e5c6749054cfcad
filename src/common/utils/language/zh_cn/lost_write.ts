/** What a write whose answer never came is said as: the server may have acted on it. */
export const lostWrite: Record<string, string> = {
  write_result_unconfirmed: '操作结果尚未确认，正在读取最新状态',
}
