import { greeting } from './login-page';
import { LoginInputFilters, LoginValidators } from './login-validators';

describe('login field rules', () => {
  it.each([
    ['11.222.333/0001-81', true],
    ['', false],
    ['11.222.333/0001-8', false],
    ['11222333000181', false],
    ['11.222.333/0001-812', false],
    ['aa.222.333/0001-81', false],
  ])('CNPJ %j is valid: %s', (text, valid) => {
    expect(LoginValidators.cnpj(text)).toBe(valid);
  });

  it.each([
    ['', false],
    [' ', true],
    ['1', true],
  ])('a required field holding %j is valid: %s', (text, valid) => {
    expect(LoginValidators.required(text)).toBe(valid);
  });

  it.each([
    ['123.456.789-09', '12345678909'],
    ['12a3b', '123'],
    ['١٢٣', ''],
  ])('the user code keeps the digits of %j', (typed, kept) => {
    expect(LoginInputFilters.userCode(typed)).toBe(kept);
  });

  it.each([
    ['demo1234', 'demo1234'],
    ['de mo-12!@34', 'demo1234'],
    ['sênha', 'snha'],
  ])('the password keeps the letters a-z, A-Z and digits of %j', (typed, kept) => {
    expect(LoginInputFilters.password(typed)).toBe(kept);
  });

  it.each([
    ['', ''],
    ['1', '1'],
    ['11', '11'],
    ['112', '11.2'],
    ['11.', '11'],
    ['11222333', '11.222.333'],
    ['112223330', '11.222.333/0'],
    ['1122233300018', '11.222.333/0001-8'],
    ['11222333000181', '11.222.333/0001-81'],
    ['11222333000181999', '11.222.333/0001-81'],
    ['11a2.2-23', '11.222.3'],
    ['11.222.333/0001-81', '11.222.333/0001-81'],
  ])('the CNPJ field shows %j as %j', (typed, shown) => {
    expect(LoginInputFilters.cnpj(typed)).toBe(shown);
  });
});

describe('login layout', () => {
  it.each([
    ['HELENA DUARTE MARTINS', 'Olá, Helena!'],
    ['rafael', 'Olá, Rafael!'],
    ['  ana  maria', 'Olá, Ana!'],
    ['', 'Olá!'],
  ])('greets %j as %j', (username, text) => {
    expect(greeting(username)).toBe(text);
  });
});
