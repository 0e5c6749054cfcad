import { asObject, type Json, textForm } from '../../../common/model/json'

/** One process template as a type-filter option; the first option, "全部", has the empty type. */
export class ProcessTypeModel {
  constructor(
    readonly processType = '',
    readonly approvalType = '',
    readonly remarks = '',
  ) {}

  /** One template object of "/business/process/listTemplate". */
  static fromTemplate(input: unknown): ProcessTypeModel {
    const json = asObject(input, 'ProcessTypeModel')
    return new ProcessTypeModel(
      textForm(json, 'processType') ?? '',
      textForm(json, 'approvalType') ?? '',
      textForm(json, 'remarks') ?? '',
    )
  }

  toJson(): Json {
    return { processType: this.processType, approvalType: this.approvalType, remarks: this.remarks }
  }
}

/** One template of the approval home; the same three texts, each "" when absent. */
export class ApprovalProcessItem extends ProcessTypeModel {
  static fromJson(input: unknown): ApprovalProcessItem {
    const t = ProcessTypeModel.fromTemplate(input)
    return new ApprovalProcessItem(t.processType, t.approvalType, t.remarks)
  }
}
