export { AudioPlayWidget, type AudioPlayWidgetProps } from './audio_play_widget'
