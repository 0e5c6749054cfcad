/** The "new" corner mark of a merchant or shop card created today. */
import './new_mark.css'

export function NewMark({ testId }: { testId: string }) {
  return (
    <span data-testid={testId} className="new-mark">
      NEW
    </span>
  )
}
