import forms from '../forms/forms.module.css';
import { PrivacyLink } from '../forms/PrivacyLink';

/** Which music the programme takes, and where to ask when unsure. */
export function GenreNote() {
  return (
    <p className={forms.smallNote}>
      Unser Programm spielt ausschließlich elektronische Clubmusik. Passend sind zum Beispiel Techno
      (Peaktime, Melodic, Minimal, Hard, Dub), House (Deep, Tech, Progressive, Afro), Electro, Breakbeat, Drum
      and Bass, UK Garage, Dubstep, Indie Dance, Nu Disco und Synthwave. Nicht ins Programm passen Hip-Hop,
      Rap, Pop, Rock, Metal, Schlager, Jazz und Klassik – das ist kein Urteil über deine Musik, sie läuft bei
      uns nur nicht. Du bist unsicher, ob dein Sound passt? Frag uns vorher einfach über das Kontaktformular.
    </p>
  );
}

/** Rights, storage and review of an upload, with the privacy link. */
export function LegalNote({ openWeb }: { openWeb: (url: string, title?: string) => void }) {
  return (
    <p className={forms.smallNote}>
      <strong>Bevor du absendest:</strong> Du bestätigst, dass die Musik von dir ist oder du alle Rechte daran
      hältst und dass sie keine Rechte Dritter verletzt. Wir speichern die Datei, deinen Namen und – wenn du
      sie angibst – deine E-Mail-Adresse auf unserem Server in Deutschland, zum Schutz vor Spam außerdem deine
      IP-Adresse. Der Upload-Ordner ist nicht öffentlich und für Suchmaschinen gesperrt. Wir hören jeden
      Upload selbst an, <strong>nichts wird automatisch veröffentlicht</strong>. Bevor wir ein Set von dir
      spielen, fragen wir dich. Deine Einwilligung kannst du jederzeit formlos widerrufen und die Löschung
      deiner Daten verlangen. Details in unserer <PrivacyLink openWeb={openWeb} />.
    </p>
  );
}
