import { X } from 'lucide-react';
import { useId } from 'react';
import { FORMS } from '../../../../contract';
import { SheetFrame } from '../../../kit/chrome/SheetFrame';
import { ErrorBox } from '../forms/ErrorBox';
import { FeedbackField } from '../forms/FeedbackField';
import forms from '../forms/forms.module.css';
import { HoneypotField } from '../forms/HoneypotField';
import { SubmitButton } from '../forms/SubmitButton';
import { ThankYouView } from '../forms/ThankYouView';
import styles from './feedback.module.css';
import { FEEDBACK_MAX_MESSAGE } from './feedbackForm';
import { StarButtons } from './StarButtons';
import { type FeedbackSheetInput, useFeedbackSheet } from './useFeedbackSheet';

/** The limits of the form's fields, from the contract the site and the plugin read too. */
const LIMITS = {
  email: FORMS.testimonial.email.maxLength,
  name: FORMS.testimonial.name.maxLength,
  role: FORMS.testimonial.role.maxLength,
};

/** The bottom sheet with the form for a new testimonial. */
export function FeedbackSheet(props: FeedbackSheetInput) {
  const { values, set, onStar, onSubmit, close, sending, error, sent } = useFeedbackSheet(props);
  const titleId = useId();
  const messageId = useId();
  if (!props.open) return null;

  // Focus moves into the sheet and stays there while it is open; Escape closes it like the X. The
  // close button is the accessible way out; the backdrop is the tap target for fingers.
  return (
    <SheetFrame
      classes={{ layer: styles.layer, backdrop: styles.backdrop, sheet: styles.sheet }}
      labelledBy={titleId}
      onClose={close}
    >
      <div className={styles.grabBar} aria-hidden="true" />
      <div className={styles.sheetHead}>
        <div>
          <div className={styles.overline}>Community</div>
          <h2 id={titleId} className={styles.sheetTitle}>
            Feedback schreiben
          </h2>
        </div>
        <button
          type="button"
          className={styles.closeButton}
          aria-label="Schließen"
          onClick={close}
          disabled={sending}
        >
          <X size={18} aria-hidden="true" />
        </button>
      </div>
      <div className={styles.sheetBody}>
        {sent ? (
          <ThankYouView
            headline="Danke für dein Feedback!"
            text="Wir prüfen es kurz und veröffentlichen es dann hier in der Community-Wand."
          />
        ) : (
          <form className={styles.sheetForm} onSubmit={onSubmit} noValidate={sending}>
            <fieldset className={styles.ratingGroup}>
              <legend className={forms.feedbackLabel}>Deine Bewertung</legend>
              <StarButtons rating={values.rating} onStar={onStar} />
            </fieldset>
            <FeedbackField
              label="Name *"
              value={values.name}
              onChange={set('name')}
              placeholder="Dein Name oder Künstlername"
              maxLength={LIMITS.name}
              name="name"
              autoComplete="name"
            />
            <FeedbackField
              label="Rolle / Ort (optional)"
              value={values.role}
              onChange={set('role')}
              placeholder="z.B. DJ aus Berlin"
              maxLength={LIMITS.role}
              name="role"
            />
            <FeedbackField
              label="Email (optional)"
              type="email"
              value={values.email}
              onChange={set('email')}
              placeholder="dein.name@beispiel.de"
              maxLength={LIMITS.email}
              hint="Wird nicht veröffentlicht. Nur für eventuelle Rückfragen."
              name="email"
              autoComplete="email"
            />
            <div className={forms.field}>
              <label htmlFor={messageId} className={forms.feedbackLabel}>
                Nachricht *
              </label>
              <textarea
                id={messageId}
                name="message"
                className={forms.textarea}
                rows={5}
                required
                maxLength={FEEDBACK_MAX_MESSAGE}
                placeholder="Was möchtest du loswerden?"
                value={values.message}
                onChange={(e) => set('message')(e.target.value)}
              />
              <span className={forms.counter}>
                {values.message.length}/{FEEDBACK_MAX_MESSAGE}
              </span>
            </div>
            <HoneypotField value={values.honeypot} onChange={set('honeypot')} />
            <ErrorBox error={error} />
            <p className={forms.smallNote}>
              Dein Feedback wird vor Veröffentlichung geprüft. Mit dem Absenden bestätigst du, dass dein
              Beitrag in der App und auf der Website angezeigt werden darf.
            </p>
            <SubmitButton label=" Feedback absenden" sending={sending} />
          </form>
        )}
      </div>
    </SheetFrame>
  );
}
