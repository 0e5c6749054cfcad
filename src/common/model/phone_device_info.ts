/** The phone's identity record, sent with every request and shown in the list of login devices. */
export class PhoneDeviceInfo {
  /** Brand, "-" and model, for example "Xiaomi-Mi 11". */
  deviceName?: string | null
  /** The phone's own id (the Android ID). */
  deviceId?: string | null
  deviceOs?: string | null

  static fromJson(json: unknown): PhoneDeviceInfo {
    const m = new PhoneDeviceInfo()
    if (!json || typeof json !== 'object') return m
    const j = json as Record<string, unknown>
    const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? null : String(v))
    m.deviceName = text(j.deviceName)
    m.deviceId = text(j.deviceId)
    m.deviceOs = text(j.deviceOs)
    return m
  }

  /** All three keys; an absent value is written as null. */
  toJson(): { deviceName: string | null; deviceId: string | null; deviceOs: string | null } {
    return {
      deviceName: this.deviceName ?? null,
      deviceId: this.deviceId ?? null,
      deviceOs: this.deviceOs ?? null,
    }
  }
}
