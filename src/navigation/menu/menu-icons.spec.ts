/*
 * Runs serverIconName over a table of inputs and expected names, where undefined stands for text
 * with neither an ion- class nor a single bare lower-case icon name.
 */
import { serverIconName } from './menu-icons';

describe('serverIconName', () => {
  it.each([
    ['ion-md-people', 'people'],
    ['ion-ios-calendar', 'calendar'],
    ['ion-logo-twitter', 'logo-twitter'],
    ['menu-row ion-md-home', 'home'],
    ['chatbubbles', 'chatbubbles'],
    [' chatbubbles ', 'chatbubbles'],
    ['logo-whatsapp', 'logo-whatsapp'],
    [' ', undefined],
    ['', undefined],
    [undefined, undefined],
    ['fa fa-home', undefined],
    ['Chat Bubbles', undefined],
  ])('reads %j as %j', (styleClass, name) => {
    expect(serverIconName(styleClass)).toBe(name);
  });
});
