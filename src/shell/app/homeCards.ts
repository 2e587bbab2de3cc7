// The home screen's cards below the fold, in one code file.
export { NextEventCard } from '../../content/events/NextEventCard';
export { TrackIdCard } from '../../radio/live/TrackIdCard';
