export { Loadding, type LoaddingProps } from './loadding'
export { LoaddingLottie, pickAnimation } from './loadding_lottie'
export { Loading, LoadingDialog, type LoadingShown } from './loading_dialog'
export * from './spinners'
