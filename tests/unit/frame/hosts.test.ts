/*
 * Pins how the server address is picked by number and how the other addresses are built from it by
 * adding fixed endings.
 */
import { describe, expect, test } from 'vitest'
import { chooseHost, hostUrls } from '@/config/hosts'

const hosts = {
  fixedHost: '',
  product_host: 'https://shop.example.com',
  dev_host: 'http://127.0.0.1:4311',
  mock_host: 'https://mock.example.com',
  PAAS_URL: 'https://paas.example.com',
}

describe('the server the app talks to', () => {
  test.each([
    [0, hosts.product_host],
    [1, hosts.dev_host],
    [2, hosts.mock_host],
    [3, hosts.PAAS_URL],
    [4, ''],
    [-1, ''],
    [Number.NaN, ''],
  ])('SERVER_TYPE %s', (serverType, want) => {
    // The number selects one of four hosts, 0 to 3; 4, -1 and NaN select none of them instead of
    // falling back to the first.
    expect(chooseHost({ ...hosts, serverType })).toBe(want)
  })

  test('a fixed host wins over the server type', () => {
    // Type 0 alone would give product_host, so the result shows which setting wins.
    expect(chooseHost({ ...hosts, fixedHost: 'https://fixed.example.com', serverType: 0 })).toBe('https://fixed.example.com')
  })

  test('the addresses under the host', () => {
    expect(hostUrls('https://shop.example.com')).toEqual({
      host: 'https://shop.example.com',
      BASE_URL: 'https://shop.example.com',
      API_BASE_URL: 'https://shop.example.com/api',
      IMG_BASE_URL: 'https://shop.example.com/upload/',
      SHAREURL: 'https://shop.example.com/h5/#/',
    })
  })
})
