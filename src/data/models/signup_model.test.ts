/*
 * Checks the order of the sign-up form's validation, and that the sign-in and sign-up records keep
 * their secrets out of JSON while their getters still return them.
 */
import { SignupModel, type SignupTexts } from './signup_model';
import { SigninModel } from './signin_model';
import { SigninResModel } from './signin_res_model';
import { AppResModel } from './app_res_model';

/**
 * Each message is a different short word, so the returned text tells which check stopped the form.
 */
const texts: SignupTexts = {
  pleaseEnterYourFirstName: 'first',
  pleaseEnterYourLastName: 'last',
  pleaseEnterUsername: 'username',
  pleaseEnterYourEmail: 'email',
  invalidEmailFormatPleaseTryAgain: 'format',
  pleaseEnterYourPassword: 'password',
};

/**
 * Passes every check; most cases below spoil one field of it, so no other check can be the cause.
 */
const full = { firstName: 'Bee', lastName: 'Lee', username: 'bee', email: 'bee@dovane.la', password: 'x' };

it.each([
  {
    name: 'an empty form',
    form: { firstName: '', lastName: '', username: '', email: '', password: '' },
    expected: 'first',
  },
  { name: 'no last name', form: { ...full, lastName: '' }, expected: 'last' },
  { name: 'neither user name nor e-mail', form: { ...full, username: '', email: '' }, expected: 'username' },
  { name: 'no e-mail', form: { ...full, email: '' }, expected: 'email' },
  { name: 'a one-letter suffix', form: { ...full, email: 'bee@dovane.l' }, expected: 'format' },
  { name: 'a blank around the e-mail', form: { ...full, email: ' bee@dovane.la' }, expected: 'format' },
  { name: 'no password', form: { ...full, password: '' }, expected: 'password' },
  { name: 'a user name of one blank', form: { ...full, username: ' ' }, expected: undefined },
  { name: 'a complete form', form: full, expected: undefined },
])('validate gives $expected for $name', ({ form, expected }) => {
  expect(new SignupModel(form).validate(texts)).toBe(expected);
});

it('the requests never print or encode the password, nor the result its token', () => {
  const records = [
    new SignupModel({ ...full, password: 'Secret#1' }),
    new SigninModel('bee', 'Secret#1'),
    new SigninResModel(new AppResModel({ success: true }), undefined, 'Secret#1'),
  ];
  // `JSON.stringify` visits own properties only; the secrets live in a WeakMap behind prototype
  // getters, so they do not appear.
  for (const record of records) expect(JSON.stringify(record).includes('Secret#1')).toBe(false);
  // The array mixes three classes, so `instanceof` also narrows the type before the getter can be
  // read.
  expect(records[1] instanceof SigninModel && records[1].password === 'Secret#1').toBe(true);
  expect(records[2] instanceof SigninResModel && records[2].token === 'Secret#1').toBe(true);
});
