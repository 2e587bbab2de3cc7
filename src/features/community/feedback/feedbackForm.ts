import { maxLengthOf } from '../../../../contract';
import { checkMessage, checkName, firstFailure } from '../forms/checks';

/** The entries of the feedback form. */
export interface FeedbackValues {
  name: string;
  email: string;
  role: string;
  /** 0 means no rating, else 1–5. */
  rating: number;
  message: string;
  honeypot: string;
}

export const EMPTY_FEEDBACK: FeedbackValues = {
  name: '',
  email: '',
  role: '',
  rating: 0,
  message: '',
  honeypot: '',
};

export const FEEDBACK_MAX_MESSAGE = maxLengthOf('testimonial', 'message');

export const checkFeedback = (v: FeedbackValues): string | null =>
  firstFailure(checkName(v.name), checkMessage(v.message));

/** The JSON body of the "testimonial" endpoint, members in the site's order. */
export const feedbackBody = (v: FeedbackValues) => ({
  name: v.name.trim(),
  email: v.email.trim(),
  role: v.role.trim(),
  rating: v.rating,
  message: v.message.trim(),
  website: v.honeypot,
});

/** A tap on star n: the same star again clears the rating. */
export const tapStar = (rating: number, n: number): number => (n === rating ? 0 : n);
