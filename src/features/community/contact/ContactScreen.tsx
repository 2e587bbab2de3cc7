import { Mail } from 'lucide-react';
import type { FormEvent } from 'react';
import { FORMS } from '../../../../contract';
import { AccentCard } from '../../../kit/chrome/AccentCard';
import { ScreenTitle } from '../../../kit/chrome/ScreenTitle';
import { clearDraft, useDraft } from '../../../kit/chrome/useDraft';
import { CUSTOM_BASE } from '../../../kit/site/site';
import { ConsentCheckbox } from '../forms/ConsentCheckbox';
import { ErrorBox } from '../forms/ErrorBox';
import { FormField } from '../forms/FormField';
import { FormScreen } from '../forms/FormScreen';
import forms from '../forms/forms.module.css';
import { HoneypotField } from '../forms/HoneypotField';
import { PrivacyLink } from '../forms/PrivacyLink';
import { postJson } from '../forms/postJson';
import { SubmitButton } from '../forms/SubmitButton';
import { ThankYouView } from '../forms/ThankYouView';
import { useSubmission } from '../forms/useSubmission';
import { type ContactValues, checkContact, contactBody, EMPTY_CONTACT } from './contactForm';

/** The limits of the form's fields, from the contract the site and the plugin read too. */
const LIMITS = {
  email: FORMS.contact.email.maxLength,
  message: FORMS.contact.message.maxLength,
  name: FORMS.contact.name.maxLength,
  subject: FORMS.contact.subject.maxLength,
};

export interface ContactScreenProps {
  onBack: () => void;
  openWeb: (url: string, title?: string) => void;
}

const CONSENT =
  'Ich willige ein, dass diese Website meine übermittelten Informationen speichert, sodass meine Anfrage beantwortet werden kann.';

/** Tab "contact": a message to the collective. */
export function ContactScreen({ onBack, openWeb }: ContactScreenProps) {
  const [values, setValues] = useDraft<ContactValues>('contact.values', EMPTY_CONTACT);
  const [consent, setConsent] = useDraft('contact.consent', false);
  const { sending, error, sent, submit } = useSubmission(() => clearDraft('contact'));
  const field = (key: keyof ContactValues) => (value: string) => setValues((v) => ({ ...v, [key]: value }));

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void submit({
      check: () => checkContact(values),
      send: () => postJson(`${CUSTOM_BASE}/contact`, contactBody(values)),
    });
  };

  return (
    <FormScreen title="Kontakt" onBack={onBack}>
      <ScreenTitle
        lead="SCHREIB UNS"
        accent=" DIREKT"
        subtitle="Fragen, Bookings, Kooperationen — wir freuen uns auf deine Nachricht."
      />
      <AccentCard>
        {sent ? (
          <ThankYouView
            headline="Nachricht gesendet!"
            text="Danke für deine Nachricht — wir melden uns so schnell wie möglich bei dir."
            onBack={onBack}
          />
        ) : (
          <form className={forms.form} onSubmit={onSubmit} noValidate={sending}>
            <FormField
              label="Name"
              required
              value={values.name}
              onChange={field('name')}
              placeholder="Dein Name"
              maxLength={LIMITS.name}
              name="name"
              autoComplete="name"
            />
            <FormField
              label="E-Mail"
              required
              type="email"
              value={values.email}
              onChange={field('email')}
              placeholder="dein.name@beispiel.de"
              maxLength={LIMITS.email}
              hint="Für unsere Antwort an dich."
              name="email"
              autoComplete="email"
            />
            <FormField
              label="Betreff"
              value={values.subject}
              onChange={field('subject')}
              placeholder="Worum geht's? (optional)"
              maxLength={LIMITS.subject}
              name="subject"
            />
            <FormField
              label="Nachricht"
              required
              value={values.message}
              onChange={field('message')}
              placeholder="Deine Nachricht an uns …"
              maxLength={LIMITS.message}
              rows={6}
              name="message"
            />
            <HoneypotField value={values.honeypot} onChange={field('honeypot')} />
            <div className={forms.field}>
              <span className={forms.label}>
                DSGVO-Einverständnis
                <span className={forms.mark} aria-hidden="true">
                  {' *'}
                </span>
              </span>
              <ConsentCheckbox label={CONSENT} checked={consent} onChange={setConsent} required />
              <p className={forms.smallNote}>
                Details in unserer <PrivacyLink openWeb={openWeb} />.
              </p>
            </div>
            <ErrorBox error={error} />
            <SubmitButton label=" Nachricht senden" sending={sending} blocked={!consent} />
          </form>
        )}
      </AccentCard>
      {!sent && (
        <p className={forms.belowPanel}>
          <Mail size={14} aria-hidden="true" />
          <span>Deine Nachricht geht direkt an das KORVANO-Team. Wir behandeln deine Daten vertraulich.</span>
        </p>
      )}
    </FormScreen>
  );
}

export default ContactScreen;
