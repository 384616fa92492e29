/**
 * The form fields each demo category asks of its vendors, as the service's field-definition
 * objects. A few per category, covering the kinds of field the app draws.
 */
type FieldDefinition = Record<string, unknown>;

/**
 * One object shared by six categories, so an edit here changes all their forms. The name matches
 * the attribute that generated listings carry, whose value also holds one service per line.
 */
const servicesOffered: FieldDefinition = {
  name: 'services_offered',
  label: 'Services Offered',
  type: 'textarea',
  placeholder: 'One service per line',
  help: 'Each line is shown to clients as one service.',
};

/**
 * Shared by pharmacies and drug shops; the other categories with a mandatory number define their
 * own field under another name.
 */
const licenceNumber: FieldDefinition = {
  name: 'license_number',
  label: 'Licence Number',
  type: 'text',
  required: true,
};

/**
 * Keyed by category slug, which must match exactly or the category gets no fields. The entries
 * differ in shape, so code reading them has to cope with it: options are plain strings for doctors
 * but label and value pairs for laboratories, and the dental price list names a widget where the
 * others name a type.
 */
const fieldsBySlug: Record<string, FieldDefinition[]> = {
  'home-nursing': [
    servicesOffered,
    {
      name: 'nursing_council_number',
      label: 'Nursing Council Number',
      type: 'text',
      required: true,
    },
    { name: 'years_of_experience', label: 'Years of Experience', type: 'number' },
  ],
  doctors: [
    servicesOffered,
    {
      name: 'medical_council_number',
      label: 'Medical Council Number',
      type: 'text',
      required: true,
    },
    {
      name: 'consultation_mode',
      label: 'Consultation Mode',
      type: 'select',
      options: ['In person', 'Video call', 'Home visit'],
    },
  ],
  clinics: [
    servicesOffered,
    {
      name: 'opening_days',
      label: 'Opening Days',
      type: 'radio',
      options: ['Weekdays', 'Every day'],
    },
  ],
  pharmacies: [licenceNumber, { name: 'products', label: 'Products', type: 'products' }],
  hospitals: [
    { name: 'departments', label: 'Departments', type: 'departments' },
    { name: 'bed_capacity', label: 'Bed Capacity', type: 'number' },
    { name: 'emergency_line', label: 'Emergency Line', type: 'tel' },
  ],
  'dental-care': [
    {
      name: 'price_list',
      label: 'Treatments and Prices',
      widget: 'product_price_duration',
      duration_options: ['Per Visit', 'Per Tooth', 'Contact for Price'],
    },
  ],
  laboratories: [
    servicesOffered,
    {
      name: 'accreditation',
      label: 'Accreditation',
      type: 'select',
      options: [
        { label: 'ISO 15189', value: 'iso_15189' },
        { label: 'SLIPTA', value: 'slipta' },
        { label: 'None yet', value: 'none' },
      ],
    },
  ],
  'ambulance-services': [
    { name: 'fleet_size', label: 'Ambulances in the Fleet', type: 'number', required: true },
    { name: 'coverage_area', label: 'Coverage Area', type: 'text' },
  ],
  midwifery: [
    servicesOffered,
    { name: 'owner_names', label: 'Midwives on the Team', type: 'text', repeatable: true },
  ],
  'medical-equipment': [
    { name: 'products', label: 'Equipment', type: 'products', with_duration: true },
  ],
  'drug-shops': [
    licenceNumber,
    { name: 'premises_photo', label: 'Photo of the Premises', type: 'image' },
  ],
  'eye-care': [
    servicesOffered,
    { name: 'service_pictures', label: 'Service Pictures', type: 'gallery' },
  ],
};

/** The definitions of a category's fields; none for a category without any. */
export function categoryFieldDefinitions(slug: string): FieldDefinition[] {
  // The deep copy lets a caller alter the result without touching the table or the field objects
  // that several categories share. An unknown slug yields a new empty array. Definitions must stay
  // plain data, because structuredClone throws on functions.
  return structuredClone(fieldsBySlug[slug] ?? []);
}
