/*
 * Runs full names in Arabic and Latin script through firstName and checks whether one word or two
 * remain.
 */
import { firstName } from './firstName';

// Only the second word can join the first: in حسن نصر الله the joining word comes third, so حسن
// stands alone.
test.each([
  ['Rami Haddad', 'Rami'],
  ['رامي الحداد', 'رامي'],
  ['Layla', 'Layla'],
  ['', ''],
  ['  Nadine  Khoury ', 'Nadine'],
  ['عبد الرحمن بن محمد', 'عبد الرحمن'],
  ['عبد الله', 'عبد الله'],
  ['أبو بكر الصيداوي', 'أبو بكر'],
  ['ابو علي', 'ابو علي'],
  ['نور الدين شمس', 'نور الدين'],
  ['جاد الله خوري', 'جاد الله'],
  ['سيف الإسلام حداد', 'سيف الإسلام'],
  ['حسن نصر الله', 'حسن'],
  ['علي شمس الدين', 'علي'],
  ['Abdel Karim Salameh', 'Abdel Karim'],
  ['Abu Bakr', 'Abu Bakr'],
  ['Nour Eddine Haddad', 'Nour Eddine'],
  ['Salah al-Din Ayoub', 'Salah al-Din'],
  ['عبد', 'عبد'],
])('%s is greeted %s', (name, greeted) => {
  expect(firstName(name)).toBe(greeted);
});
