/** The custom fields of a push notification. Only "messageType" steers the client. */
export class NotificationBean {
  id?: string
  orderSn?: string
  messageType?: string
  type?: string

  static fromJson(json: Record<string, unknown>): NotificationBean {
    const b = new NotificationBean()
    b.id = json.id as string | undefined
    b.orderSn = json.orderSn as string | undefined
    b.messageType = json.messageType as string | undefined
    b.type = json.type as string | undefined
    return b
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      orderSn: this.orderSn ?? null,
      messageType: this.messageType ?? null,
      type: this.type ?? null,
    }
  }

  /** The custom fields of a tapped notification, or undefined when its payload cannot be read. */
  static fromPayload(
    payload: { extras?: Record<string, unknown> } | undefined,
  ): NotificationBean | undefined {
    const text = payload?.extras?.['cn.jpush.android.EXTRA']
    if (typeof text !== 'string') return undefined
    try {
      const json = JSON.parse(text)
      return json && typeof json === 'object' && !Array.isArray(json)
        ? NotificationBean.fromJson(json)
        : undefined
    } catch {
      return undefined
    }
  }
}
