/** Texts of the report pages that the core table lacks (labels of the period chevrons). */
export const report: Record<string, string> = {
  上一期: '上一期',
  下一期: '下一期',
}
