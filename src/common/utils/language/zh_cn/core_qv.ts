/** The core table: rows keyed by identifiers with the product prefix (brand, sample and offline shops). */
export const coreQv: Record<string, string> = {
  qv_albumAccessDenied: '无法访问您的相册，请允许朗沐代理商版访问您的相册',
  qv_applyChainStore: '申请连锁品牌',
  qv_applyOfflineStore: '申请线下门店',
  qv_applySampleStore: '申请样板店铺',
  qv_brandImageLabel: '品牌图片：',
  qv_brandNameLabel: '品牌名称：',
  qv_confirmApplyOfflineStore: '确认将@name申请成为线下门店吗?',
  qv_goEnable: '去开启',
  qv_inputBrandNameHint: '请输入品牌名称',
  qv_maxUploadFileSize: '最大支持上传{standM}M的文件',
  qv_offlineStore: '线下门店',
  qv_sampleStore: '样板店铺',
  qv_selectStoreForOffline: '请选择一个店铺申请成为线下门店',
  qv_submit: '提交',
  qv_uploadBrandImage: '请上传品牌图片',
  qv_uploadImage: '上传图片',
}
