// Forms: fields in the page's state, checks run in the order the form lists
// them with the first failing one shown as a toast without icon, a submit that
// ignores a second tap while one is under way, and `disabled` kept in step
// with the fields that must be filled.
import type { Feedback } from '../../platform/types'
import { INVALID_MOBILE_TEXT, isMobileNumber } from '../rules/mobileRule'
import { isStrongPassword, WEAK_PASSWORD_TEXT } from '../rules/passwordRule'
import { callPortal, type CallContext, type PortalCall } from '../server/portalCall'
import { typedFieldActions } from './fieldActions'

type Fields = Record<string, unknown>

export interface Check<S> {
  /** True when the form must not go out. */
  fails(state: S): boolean
  message: string
  /** Shows the failure some other way than the toast (and may do more, such as drawing a new code). */
  report?(): void
}

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value))

/** The mobile-number rule on one field. */
export function mobileCheck<S extends Fields>(field: keyof S & string, message = INVALID_MOBILE_TEXT): Check<S> {
  return { fails: (state) => !isMobileNumber(text(state[field])), message }
}

/** Letters and digits, both, 8 to 16 of them. */
export function strongPasswordCheck<S extends Fields>(field: keyof S & string, message = WEAK_PASSWORD_TEXT): Check<S> {
  return { fails: (state) => !isStrongPassword(text(state[field])), message }
}

export function requiredCheck<S extends Fields>(field: keyof S & string, message: string): Check<S> {
  return { fails: (state) => text(state[field]) === '', message }
}

export function equalCheck<S extends Fields>(field: keyof S & string, other: keyof S & string, message: string): Check<S> {
  return { fails: (state) => text(state[field]) !== text(state[other]), message }
}

export function check<S>(fails: (state: S) => boolean, message: string, report?: () => void): Check<S> {
  return { fails, message, report }
}

/** Runs the checks in order; the first that fails is shown and stops the rest. */
export function passesChecks<S>(ui: Feedback, state: S, checks: readonly Check<S>[]): boolean {
  const failed = checks.find((candidate) => candidate.fails(state))
  if (!failed) return true
  if (failed.report) failed.report()
  else ui.toast({ title: failed.message, icon: 'none' })
  return false
}

/** What a form keeps to refuse a second tap while its call is under way. */
export interface SendingState {
  sending: boolean
}

export interface FormSubmit<S extends SendingState, T> {
  checks: readonly Check<S>[]
  call: PortalCall<T>
}

/**
 * Checks, then sends the form's call once: a tap while it is under way does
 * nothing, and the fields stay as typed whatever the answer.
 */
export function submitForm<S extends SendingState, T>(page: CallContext & { state: S }, submit: FormSubmit<S, T>): void {
  const { state } = page
  if (state.sending || !passesChecks(page.ui, state, submit.checks)) return
  state.sending = true
  callPortal(page, {
    ...submit.call,
    onComplete() {
      state.sending = false
      submit.call.onComplete?.()
    },
  })
}

/** A form's state holds its fields as text and whether its button is off. */
export type TextFields<F extends string> = Record<F, string> & { disabled: boolean }

/**
 * The actions of a form's required text fields: `input` takes a typed change,
 * `change` turns the button off while any of them is empty.
 */
export function textFieldActions<F extends string>(required: readonly F[]) {
  const { input } = typedFieldActions(required)
  return {
    input(this: { state: TextFields<F>; change(): void }, field: F, value: string) {
      input.call(this, field, value)
      this.change()
    },
    change(this: { state: TextFields<F> }) {
      this.state.disabled = !required.every((field) => this.state[field] !== '')
    },
  }
}
