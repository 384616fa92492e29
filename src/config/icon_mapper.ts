/** The two Font Awesome 6 fonts that category icons are drawn from. */
export type FaGlyphStyle = 'solid' | 'regular';

/** One glyph of Font Awesome 6: its font, its icon name and its code point in that font. */
export interface FaGlyph {
  readonly style: FaGlyphStyle;
  readonly name: string;
  readonly codePoint: number;
}

function solid(name: string, codePoint: number): FaGlyph {
  return { style: 'solid', name, codePoint };
}

function regular(name: string, codePoint: number): FaGlyph {
  return { style: 'regular', name, codePoint };
}

const regularHospital = regular('hospital', 0xf0f8);

// The class texts that the service gives categories. A Map, so that only these keys are hits
// (a plain object would also answer "constructor" and the like).
const table: ReadonlyMap<string, FaGlyph> = new Map([
  ['fas fa-hands-helping', regular('handshake', 0xf2b5)],
  ['fas fa-user-nurse', solid('user-nurse', 0xf82f)],
  ['fas fa-user-md', solid('user-doctor', 0xf0f0)],
  ['fas fa-stethoscope', solid('stethoscope', 0xf0f1)],
  ['fas fa-prescription-bottle-medical', solid('prescription-bottle-medical', 0xf486)],
  ['fas fa-pills', solid('pills', 0xf484)],
  ['fas fa-hospital-user', solid('hospital-user', 0xf80d)],
  ['fas fa-hospital', regularHospital],
  ['fas fa-vials', solid('vials', 0xf493)],
  ['fas fa-wave-square', solid('wave-square', 0xf83e)],
  ['fas fa-house-damage', solid('house-chimney-crack', 0xf6f1)],
  ['fas fa-landmark', solid('landmark', 0xf66f)],
  ['fas fa-ambulance', solid('truck-medical', 0xf0f9)],
  ['fas fa-cross', solid('cross', 0xf654)],
  ['fas fa-heart-pulse', solid('heart-pulse', 0xf21e)],
  ['fas fa-user-doctor', solid('user-doctor', 0xf0f0)],
  ['fas fa-tooth', solid('tooth', 0xf5c9)],
  ['fas fa-eye', regular('eye', 0xf06e)],
  ['fas fa-syringe', solid('syringe', 0xf48e)],
  ['fas fa-capsules', solid('capsules', 0xf46b)],
  ['fas fa-microscope', solid('microscope', 0xf610)],
  ['fas fa-dna', solid('dna', 0xf471)],
  ['fas fa-flask', solid('flask', 0xf0c3)],
  ['fas fa-vial', solid('vial', 0xf492)],
  ['fas fa-x-ray', solid('x-ray', 0xf497)],
  ['fas fa-brain', solid('brain', 0xf5dc)],
  ['fas fa-bone', solid('bone', 0xf5d7)],
  ['fas fa-child', solid('child', 0xf1ae)],
  ['fas fa-wheelchair', solid('wheelchair', 0xf193)],
  ['fas fa-truck-medical', solid('truck-medical', 0xf0f9)],
  ['fas fa-baby', solid('baby', 0xf77c)],
  ['fas fa-person-pregnant', solid('person-pregnant', 0xe31e)],
  ['fas fa-lungs', solid('lungs', 0xf604)],
  ['fas fa-kit-medical', solid('kit-medical', 0xf479)],
  ['fas fa-suitcase-medical', solid('suitcase-medical', 0xf0fa)],
  ['fas fa-house-medical', solid('house-medical', 0xe3b2)],
  ['fas fa-notes-medical', solid('notes-medical', 0xf481)],
  ['fas fa-prescription', solid('prescription', 0xf5b1)],
  ['fas fa-prescription-bottle', solid('prescription-bottle', 0xf485)],
  ['fas fa-tablets', solid('tablets', 0xf490)],
  ['fas fa-bandage', solid('bandage', 0xf462)],
  ['fas fa-crutch', solid('crutch', 0xf7f7)],
  ['fas fa-bed-pulse', solid('bed-pulse', 0xf487)],
  ['fas fa-star-of-life', solid('star-of-life', 0xf621)],
  ['fas fa-hand-holding-medical', solid('hand-holding-medical', 0xe05c)],
  ['fas fa-staff-snake', solid('staff-snake', 0xe579)],
  ['fas fa-laptop-medical', solid('laptop-medical', 0xf812)],
  ['far fa-hospital', regularHospital],
  ['far fa-stethoscope', solid('stethoscope', 0xf0f1)],
  ['far fa-heart', solid('heart-pulse', 0xf21e)],
  ['far fa-user-md', solid('user-doctor', 0xf0f0)],
  ['far fa-user-nurse', solid('user-nurse', 0xf82f)],
  ['far fa-pills', solid('pills', 0xf484)],
  ['far fa-ambulance', solid('truck-medical', 0xf0f9)],
]);

/** The glyph of a category's Font Awesome class text ("fas fa-user-nurse"), or null. */
function map(className: string | null | undefined): FaGlyph | null {
  if (!className) {
    return null;
  }
  return table.get(className) ?? table.get(className.replaceAll('far ', 'fas ')) ?? null;
}

/** The glyph to draw for a category: its own, or the regular hospital when it has none. */
function iconFor(className: string | null | undefined): FaGlyph {
  return map(className) ?? regularHospital;
}

/** Turns the icon class texts that the service gives categories into Font Awesome glyphs. */
export const FaIconMapper = { table, map, iconFor } as const;
