/** The categories of a contact message: the value sent, and the key of the label shown. */
export const CONTACT_CATEGORIES = [
  { value: 'Registration', label: 'CONTACT.Registration' },
  { value: 'BRIVO Balance', label: 'CONTACT.BALANCE' },
  { value: 'Recognised', label: 'CONTACT.Recognised' },
  { value: 'Redeem', label: 'CONTACT.Redeem' },
  { value: 'App Navigation', label: 'CONTACT.Navigation' },
  { value: 'Technical Issues', label: 'CONTACT.Technical' },
  { value: 'Suggestions/Feedback', label: 'CONTACT.suggested' },
] as const;
