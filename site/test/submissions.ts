// A valid submission of each JSON form, as the app sends it; tests change one member at a time.
export const TESTIMONIAL = {
  name: 'Ada',
  email: '',
  role: 'Hörerin aus Kreuzberg',
  rating: 4,
  message: 'Sehr schöne Musik, danke!',
  website: '',
};

export const CONTACT = {
  name: 'Bo',
  email: 'bo@example.org',
  subject: '',
  message: 'Habt ihr im Mai noch einen Termin frei?',
  website: '',
};
