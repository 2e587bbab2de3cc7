// The community's public face: the feedback wall, the contact form, the demo drop and the oracle.
export { contactScreen, feedbackScreen, oracleScreen, uploadScreen } from './screens';
