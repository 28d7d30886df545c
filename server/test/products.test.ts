import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { isPrivateAddress, publicHttpUrl } from '../src/publicFetch';
import { NO_IMAGE } from '../src/routes/products';
import { serverForSuite } from './helpers';

const OWN = 'http://localhost:8081';

describe('product extraction', () => {
  const test = serverForSuite();
  const extract = (link: string) =>
    test.server.app.inject({ url: `/produto?url=${encodeURIComponent(link)}`, headers: { host: 'localhost:8081' } });

  it('reads a full product of the demo shop, its picture on the server’s own origin', async () => {
    const reply = await extract(`${OWN}/demo-shop/desk-lamp`);
    assert.equal(reply.statusCode, 200, reply.body);
    const product = reply.json<{ nome: string; preco: string; descricao: string; imagem: string; affiliateLink: string }>();
    assert.equal(product.nome, 'Lumo desk lamp');
    assert.equal(product.preco, '34,90 €');
    assert.equal(product.descricao, 'Warm LED light with a dimmer and a brass arm.');
    assert.equal(product.imagem, `${OWN}/demo-shop/images/desk-lamp.jpg`);
    assert.equal(product.affiliateLink, `${OWN}/demo-shop/desk-lamp`);
    const image = await test.request({ url: '/demo-shop/images/desk-lamp.jpg' });
    assert.equal(image.headers['content-type'], 'image/jpeg');
  });

  for (const [page, check] of [
    ['ceramic-mug', (body: Record<string, unknown>) => assert.equal(body.preco, '12,99 €')],
    ['notebook', (body: Record<string, unknown>) => assert.equal(body.imagem, NO_IMAGE)],
  ] as const) {
    it(`reads the demo page "${page}"`, async () => {
      const reply = await extract(`${OWN}/demo-shop/${page}`);
      assert.equal(reply.statusCode, 200);
      check(reply.json());
    });
  }

  for (const [title, link, word] of [
    ['a blocked demo page', `${OWN}/demo-shop/blocked`, 'ACCESS_DENIED'],
    ['a missing demo page', `${OWN}/demo-shop/unknown-thing`, 'PRODUCT_NOT_FOUND'],
    ['a loopback address', 'http://127.0.0.1:8081/demo-shop/desk-lamp', 'ACCESS_DENIED'],
    ['localhost on another port', 'http://localhost:9/demo-shop/desk-lamp', 'ACCESS_DENIED'],
    ['a private network address', 'http://192.168.1.10/product', 'ACCESS_DENIED'],
    ['the cloud metadata address', 'http://169.254.169.254/latest/meta-data', 'ACCESS_DENIED'],
    ['an IPv6 loopback', 'http://[::1]/x', 'ACCESS_DENIED'],
    ['a file address', 'file:///etc/passwd', 'ACCESS_DENIED'],
    ['an address with credentials', 'https://user:secret@shop.example.com/p', 'ACCESS_DENIED'],
    ['text that is no address', 'not a link', 'PRODUCT_NOT_FOUND'],
  ] as const) {
    it(`answers ${word} for ${title}`, async () => {
      const reply = await extract(link);
      assert.ok(reply.statusCode >= 400);
      assert.match(reply.json<{ error: string }>().error, new RegExp(word));
    });
  }

  for (const [address, expected] of [
    ['127.0.0.1', true],
    ['10.1.2.3', true],
    ['172.20.0.1', true],
    ['100.64.1.1', true],
    ['::ffff:127.0.0.1', true],
    ['fd00::1', true],
    ['fe80::1', true],
    ['8.8.8.8', false],
    ['2001:4860:4860::8888', false],
  ] as const) {
    it(`tells ${address} ${expected ? 'private' : 'public'}`, () => {
      assert.equal(isPrivateAddress(address), expected);
    });
  }

  it('accepts only http(s) addresses without credentials and refuses written-out private hosts', () => {
    assert.equal(publicHttpUrl('https://shop.example.com/p?id=1')?.host, 'shop.example.com');
    for (const link of ['ftp://shop.example.com/', 'http://10.0.0.1/', 'http://localhost/', 'http://a.localhost/', 'https://u:p@shop.example.com/']) {
      assert.equal(publicHttpUrl(link), null, link);
    }
  });
});
