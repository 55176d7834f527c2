// Words that open a first name of two words: "عبد الرحمن", "أبو بكر", "Abdel Karim".
const heads = new Set(['عبد', 'أبو', 'ابو', 'abd', 'abdel', 'abdul', 'abdal', 'abu', 'abou']);

// Second words that make one name with the word before them: "نور الدين", "جاد الله", "Nour Eddine".
const tails = new Set(['الدين', 'الله', 'الإسلام', 'eddine', 'eddin', 'allah']);
const latinTail = /^(a|e|u)[ld]-(din|deen|dine)$/;

function joinsWithNext(first: string, second: string): boolean {
  const head = first.toLowerCase();
  const tail = second.toLowerCase();
  return heads.has(head) || tails.has(tail) || latinTail.test(tail);
}

// How Home greets: the first word of the full name, or its first two where they make one name.
export function firstName(name: string): string {
  const [first = '', second] = name.trim().split(/\s+/);
  return second !== undefined && joinsWithNext(first, second) ? `${first} ${second}` : first;
}
