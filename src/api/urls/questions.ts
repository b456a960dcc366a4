/** Endpoints of buyer questions and answers and of the web edition's sign-up. Each key is "post" and the endpoint's id; the path is "/m11382/" and the id. */
export const questionsUrls = {
  /** the questions of a goods item, paged */
  post6ee4b9e49d53c: '/m11382/6ee4b9e49d53c',
  /** ask a question */
  post6ffff1bbb2878: '/m11382/6ffff1bbb2878',
  /** one question with its answers */
  post699dce7103aad: '/m11382/699dce7103aad',
  /** follow or unfollow a question */
  post68d1473478300: '/m11382/68d1473478300',
  /** like or unlike an answer */
  post684546ede25f8: '/m11382/684546ede25f8',
  /** delete one's own question */
  post65b3674f75ece: '/m11382/65b3674f75ece',
  /** answer a question */
  post6223123adfc72: '/m11382/6223123adfc72',
  /** my questions, answers, follows or likes, paged */
  post663b8c0216103: '/m11382/663b8c0216103',
  /** my counts per tab */
  post610f520d80b70: '/m11382/610f520d80b70',
  /** remove one entry of my questions and answers */
  post607db0e0b43bc: '/m11382/607db0e0b43bc',
  /** the inviter of an invite code, masked */
  post6eb8bd379a483: '/m11382/6eb8bd379a483',
} as const
