/*
 * Pins the exact addresses built for calls and directions, including that 48 is written as 48.0
 * and its comma encoded as %2C.
 */
import { callAddress, directionsAddress } from './branchLinks';

// Digits after the number survive the filter: the 1 of "ext=1" turns 22200001 into 222000011.
test.each([
  ['+96522200001', 'tel:+96522200001'],
  ['+965 2220-0001', 'tel:+96522200001'],
  ['٩٦٥٢٢٢٠٠٠٠١', 'tel:96522200001'],
  ['2220 0001;ext=1&x=<script>', 'tel:222000011'],
  ['', 'tel:'],
])('the number %j is called as %j', (phone, address) => {
  expect(callAddress(phone)).toBe(address);
});

test.each([
  [29.5, 48, 'https://www.google.com/maps/search/?api=1&query=29.5%2C48.0'],
  [29.3375, 48.0765, 'https://www.google.com/maps/search/?api=1&query=29.3375%2C48.0765'],
  [-33.9, 0, 'https://www.google.com/maps/search/?api=1&query=-33.9%2C0.0'],
])('directions to %s, %s open %s', (latitude, longitude, address) => {
  expect(directionsAddress(latitude, longitude)).toBe(address);
});
