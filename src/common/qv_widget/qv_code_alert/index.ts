export { CodeAlertContainer, CodeVerifyType, codeEndpoints } from './code_alert_container'
export { QVCodeUtil } from './qv_code_util'
