// The home screen's cards below the fold, in one code file.
export { NextEventCard } from '../features/content/events/NextEventCard';
export { TrackIdCard } from '../features/radio/live/TrackIdCard';
