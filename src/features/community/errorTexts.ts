import { MessageSquare } from 'lucide-react';
import { errorTexts } from '../../kit/chrome/faults';

/** The feedback wall's error view, by cause: for its screen's record and for a failed read of the wall. */
export const FEEDBACK_ERRORS = errorTexts(MessageSquare, 'Feedback konnte nicht geladen werden');
