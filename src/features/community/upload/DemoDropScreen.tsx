import { type FormEvent, useRef, useState } from 'react';
import { FORMS } from '../../../../contract';
import { AccentCard } from '../../../kit/chrome/AccentCard';
import { ScreenTitle } from '../../../kit/chrome/ScreenTitle';
import { clearDraft, useDraft } from '../../../kit/chrome/useDraft';
import { useMountedRef } from '../../../kit/chrome/useMountedRef';
import { CUSTOM_BASE } from '../../../kit/site/site';
import { ConsentCheckbox } from '../forms/ConsentCheckbox';
import { checkName, firstFailure } from '../forms/checks';
import { ErrorBox } from '../forms/ErrorBox';
import { FormField } from '../forms/FormField';
import { FormScreen } from '../forms/FormScreen';
import forms from '../forms/forms.module.css';
import { HoneypotField } from '../forms/HoneypotField';
import { FORM_MESSAGES } from '../forms/messages';
import { SubmitButton } from '../forms/SubmitButton';
import { ThankYouView } from '../forms/ThankYouView';
import { useSubmission } from '../forms/useSubmission';
import { FileCard, PickerButton } from './FileChoice';
import { sendUpload } from './sendUpload';
import { GenreNote, LegalNote } from './UploadNotes';
import { UploadProgressBar } from './UploadProgressBar';
import styles from './upload.module.css';
import { contentRejection, fileRejection, PICKER_ACCEPT } from './uploadRules';

/** The limits of the form's fields, from the contract the site and the plugin read too. */
const LIMITS = {
  email: FORMS.upload.email.maxLength,
  message: FORMS.upload.message.maxLength,
  name: FORMS.upload.name.maxLength,
};

export interface DemoDropScreenProps {
  onBack: () => void;
  openWeb: (url: string, title?: string) => void;
}

const GENRE_CONSENT =
  'Ich habe verstanden, dass hier ausschließlich elektronische Musik eingereicht werden kann – und mein Upload gehört zu einer solchen Einsendung.';
const POLICY_CONSENT = 'Upload-Richtlinien & Datenschutz akzeptieren.';

/** Tab "upload": artists send a demo, mix or set of up to 1 GiB. */
export function DemoDropScreen({ onBack, openWeb }: DemoDropScreenProps) {
  const [name, setName] = useDraft('upload.name', '');
  const [email, setEmail] = useDraft('upload.email', '');
  const [message, setMessage] = useDraft('upload.message', '');
  const [honeypot, setHoneypot] = useDraft('upload.honeypot', '');
  const [file, setFile] = useDraft<File | null>('upload.file', null);
  const [genreConsent, setGenreConsent] = useDraft('upload.genreConsent', false);
  const [policyConsent, setPolicyConsent] = useDraft('upload.policyConsent', false);
  const [progress, setProgress] = useState<{ sent: number; total: number } | null>(null);
  // Why the last chosen file was refused, shown right at the picker.
  const [fileError, setFileError] = useState<string | null>(null);
  const picker = useRef<HTMLInputElement>(null);
  const upload = useRef<AbortController | null>(null);
  const { sending, error, sent, submit, setError } = useSubmission(() => clearDraft('upload'));

  const clearPicker = () => {
    if (picker.current) picker.current.value = '';
  };

  // Only the latest choice counts when its first bytes arrive.
  const choice = useRef(0);
  const mounted = useMountedRef();
  const onChosen = async (chosen: File | undefined) => {
    if (!chosen) return;
    const mine = ++choice.current;
    const rejected = fileRejection(chosen) ?? (await contentRejection(chosen));
    if (mine !== choice.current || !mounted.current) return;
    setFileError(rejected);
    if (!rejected) setError(null);
    setFile(rejected ? null : chosen);
    // A refused file may be chosen again and is then refused again.
    if (rejected) clearPicker();
  };

  const removeFile = () => {
    setFile(null);
    clearPicker();
  };

  /** Stops the upload under way; the file and every field stay as they are. */
  const cancelUpload = () => upload.current?.abort();

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void submit({
      check: () => firstFailure(checkName(name), file ? null : FORM_MESSAGES.fileMissing),
      send: async () => {
        const chosen = file as File;
        const control = new AbortController();
        upload.current = control;
        setProgress({ sent: 0, total: 0 });
        try {
          return await sendUpload(
            `${CUSTOM_BASE}/upload`,
            { file: chosen, name, email, message, honeypot },
            (s, t) => setProgress({ sent: s, total: t }),
            control.signal,
          );
        } finally {
          upload.current = null;
          setProgress(null);
        }
      },
    });
  };

  return (
    <FormScreen title="Demo Drop" onBack={onBack}>
      <ScreenTitle
        lead="TRACKS &"
        accent=" MIXES EINSENDEN"
        subtitle="Schick uns deinen Sound — Demos, Mixe oder Sets."
      />
      {sent ? (
        <AccentCard>
          <ThankYouView
            headline="Datei hochgeladen!"
            text="Danke für deine Einsendung — wir hören rein und melden uns bei dir."
            onBack={onBack}
          />
        </AccentCard>
      ) : (
        <AccentCard>
          <form className={forms.form} onSubmit={onSubmit} noValidate={sending}>
            <div className={forms.field}>
              <span className={forms.label}>
                Datei
                <span className={forms.mark} aria-hidden="true">
                  {' *'}
                </span>
              </span>
              <input
                ref={picker}
                type="file"
                accept={PICKER_ACCEPT}
                className={styles.fileInput}
                tabIndex={-1}
                aria-hidden="true"
                onChange={(e) => void onChosen(e.target.files?.[0])}
              />
              {file ? (
                <FileCard name={file.name} size={file.size} onRemove={removeFile} locked={sending} />
              ) : (
                <PickerButton onPick={() => picker.current?.click()} />
              )}
              <ErrorBox error={fileError} />
            </div>
            <FormField
              label="Name"
              required
              value={name}
              onChange={setName}
              placeholder="Dein Name oder Künstlername"
              maxLength={LIMITS.name}
              name="name"
              autoComplete="name"
            />
            <FormField
              label="E-Mail"
              type="email"
              value={email}
              onChange={setEmail}
              placeholder="dein.name@beispiel.de (optional)"
              maxLength={LIMITS.email}
              hint="Damit wir dir Rückmeldung geben können."
              name="email"
              autoComplete="email"
            />
            <FormField
              label="Nachricht"
              value={message}
              onChange={setMessage}
              placeholder="Infos zum Track / Mix (optional)"
              maxLength={LIMITS.message}
              rows={4}
              name="message"
            />
            <HoneypotField value={honeypot} onChange={setHoneypot} />
            <ConsentCheckbox
              label={GENRE_CONSENT}
              checked={genreConsent}
              onChange={setGenreConsent}
              required
            />
            <GenreNote />
            <ConsentCheckbox
              label={POLICY_CONSENT}
              checked={policyConsent}
              onChange={setPolicyConsent}
              required
            />
            <LegalNote openWeb={openWeb} />
            <ErrorBox error={error} />
            <SubmitButton
              label=" Datei senden"
              sending={sending}
              sendingLabel="Wird hochgeladen …"
              blocked={!genreConsent || !policyConsent}
            />
            {progress && file && (
              <UploadProgressBar sent={progress.sent} total={progress.total} fileSize={file.size} />
            )}
            {sending && (
              <button type="button" className={styles.cancel} onClick={cancelUpload}>
                Abbrechen
              </button>
            )}
          </form>
        </AccentCard>
      )}
      <p className={forms.belowPanel}>Große Dateien können je nach Verbindung etwas dauern.</p>
    </FormScreen>
  );
}

export default DemoDropScreen;
