import { asObject, int, type Json, text, textForm } from '../../../common/model/json'

/** One help topic: its title, its HTML or plain text, and how many sub-topics the server counts. */
export class QuestionModel {
  constructor(
    /** Any JSON value of "id" in its text form (12 -> "12"). */
    public id: string,
    public title: string | null,
    public content: string,
    public childrenCount: number,
  ) {}

  static fromJson(input: unknown): QuestionModel {
    const json: Json = asObject(input, 'QuestionModel')
    return new QuestionModel(
      textForm(json, 'id') ?? '',
      text(json, 'title') ?? null,
      text(json, 'content') ?? '',
      int(json, 'childrenCount') ?? 0,
    )
  }

  /** A topic with sub-topics opens the next level; any other opens its text. */
  get hasChildren(): boolean {
    return this.childrenCount !== 0
  }
}
