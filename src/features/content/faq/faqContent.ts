export interface FaqEntry {
  question: string;
  answer: string;
}

export interface FaqStep {
  title: string;
  text: string;
}

export const ABOUT_TUNORA: FaqEntry[] = [
  {
    question: 'Was kann KORVANO® Tunora?',
    answer:
      'Tunora bündelt alles von KORVANO in einer App: unser 24/7-Webradio, die Livestreams aus dem Studio, Termine und Events, News aus der Crew, das eingebaute Video-Tool KV | KLIPPO und sechs Mini-Games, die auch offline laufen.',
  },
  {
    question: 'Brauche ich ein Konto?',
    answer: 'Nein. Es gibt kein Konto, keinen Login und kein Passwort. App öffnen, aufdrehen, fertig.',
  },
  {
    question: 'Kostet das Webradio etwas?',
    answer: 'Nein, das Webradio ist kostenlos – rund um die Uhr, ohne Abo und ohne versteckte Kosten.',
  },
  {
    question: 'Läuft der Stream weiter, wenn ich die App verlasse?',
    answer:
      'Ja. Der Stream spielt im Hintergrund weiter, auch bei ausgeschaltetem Display. Steuern kannst du ihn jederzeit über die Benachrichtigung deines Handys.',
  },
  {
    question: 'Was ist der Menüpunkt KV | KLIPPO?',
    answer:
      'KV | KLIPPO ist unser Video-Tool: Es schneidet aus deinen Handyvideos automatisch ein Reel im Takt der Musik – direkt auf deinem Gerät.',
  },
  {
    question: 'Warum gehen KLIPPO und die Termin-Erinnerung nur in der App?',
    answer:
      'Beides braucht Funktionen deines Handys, die ein Browser nicht hergibt: KLIPPO verarbeitet Videos direkt auf dem Gerät, und die Erinnerung kommt als Benachrichtigung. Deshalb funktionieren sie nur in der installierten Android-App, nicht in der Web-Version.',
  },
];

export const KLIPPO_STEPS: FaqStep[] = [
  {
    title: 'Videos wählen',
    text: 'Tippe auf „Videos wählen“ und such dir die Clips aus deiner Galerie aus, die ins Reel sollen.',
  },
  {
    title: 'Ordnen & auswählen',
    text: 'Mit den Pfeilen hoch und runter bringst du die Clips in deine Reihenfolge. Einzelne Clips entfernst du mit einem Tipp, die ganze Liste leerst du auf einmal – und weitere Videos kannst du jederzeit hinzufügen.',
  },
  {
    title: 'Länge & Sound',
    text: 'Lass die Länge automatisch bestimmen oder leg sie fest, von 15 Sekunden bis 5 Minuten. Dann wählst du den Sound: einen unserer KORVANO-Styles oder einen eigenen Track. Ein Tipp auf „Reel erstellen“ legt los.',
  },
  {
    title: 'Teilen & speichern',
    text: 'Ist dein Reel fertig, teilst du es direkt in deine Lieblings-App oder speicherst es auf deinem Handy.',
  },
];

export const KLIPPO_AUTOMATIC = [
  'trifft genau die gewählte Länge',
  'nimmt aus langen Clips mehrere Ausschnitte und verteilt sie übers Reel',
  'wechselt zwischen deinen Videos hin und her',
  'legt den Sound unter das Reel und schneidet im Takt – bei eigenen Tracks mit Tempo-Erkennung',
  'setzt knackige, dynamische Schnitte',
  'liefert im Hochformat 9:16',
  'gibt allem einen klaren Farblook',
];

export const KLIPPO_QUESTIONS: FaqEntry[] = [
  {
    question: 'Werden meine Clips einfach aneinandergehängt?',
    answer:
      'Nein. KLIPPO sucht sich die besten Stellen, schneidet im Takt und wechselt zwischen deinen Videos – das Ergebnis ist ein echter Edit, keine Aneinanderreihung.',
  },
  {
    question: 'Wo landet mein fertiges Reel?',
    answer:
      'Du kannst es direkt teilen oder in der Galerie deines Handys speichern. Dort findest du es in einem Ordner namens KORVANO.',
  },
  {
    question: 'Welche Videos funktionieren?',
    answer:
      'Alle gängigen Handyvideos, zum Beispiel MP4 und MOV. Hoch- und Querformat darfst du dabei bunt mischen.',
  },
  {
    question: 'Brauche ich Internet?',
    answer: 'Nein. Alles wird direkt auf deinem Gerät verarbeitet, nichts wird hochgeladen.',
  },
  {
    question: 'Welche Musik läuft unter meinem Reel?',
    answer:
      'Du wählst aus einer Palette elektronischer Styles von 75 bis 174 BPM, die wir mitliefern, oder nimmst einen eigenen Track. Der Originalton deiner Clips wird dabei ersetzt.',
  },
  {
    question: 'Darf ich meine eigene Musik verwenden?',
    answer:
      'Ja. Für die Rechte an deinem Track bist dann allerdings du selbst verantwortlich – darauf weisen wir dich vor der Auswahl noch einmal hin.',
  },
  {
    question: 'Wie viele Clips sind ideal?',
    answer:
      'Mit fünf bis fünfzehn Clips wird es meistens am schönsten: genug Abwechslung, ohne dass einzelne Momente untergehen.',
  },
  {
    question: 'Wie lege ich die Länge fest?',
    answer:
      'Automatisch oder fest zwischen 15 Sekunden und 5 Minuten. Die Länge wird auf den Takt gerundet; ist mehr Zeit als Material da, werden Szenen wiederverwendet, ist es weniger, wird zum Best-of gekürzt.',
  },
  {
    question: 'Warum dauern lange Reels länger?',
    answer:
      'Je länger das Reel, desto mehr muss gerendert werden und desto größer wird die Datei. Ein Fortschrittsbalken zeigt dir, wie weit es ist.',
  },
  {
    question: 'Was passiert, wenn mein Track kürzer ist als das Reel?',
    answer:
      'Dann endet das Reel mit deinem Track – eigene Musik wird nicht in Schleife gelegt. Unsere mitgelieferten Beats laufen dagegen einfach weiter.',
  },
  {
    question: 'Warum wurde ein Video übersprungen?',
    answer:
      'Ein Clip, der sich nicht lesen lässt, wird übersprungen, und das Reel entsteht aus den übrigen. Du bekommst dazu einen kurzen Hinweis.',
  },
];
