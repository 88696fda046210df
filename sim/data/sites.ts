// What the simulated web sites show: the approved stations of the professional site and the community topics of
// the help centre (the posts themselves are the help centre's, in help-centre-posts.ts).

export interface SimStation {
  readonly name: string;
  readonly address: string;
  readonly phone: string;
}

export const SIM_STATIONS: readonly SimStation[] = [
  { name: "Clim'Azur Services", address: "12 avenue des Pins, 06200 Nice", phone: "04 93 00 11 22" },
  { name: "Froid & Confort Lyonnais", address: "48 rue Garibaldi, 69006 Lyon", phone: "04 72 00 33 44" },
  { name: "Atlantique Clim", address: "3 quai de la Fosse, 44000 Nantes", phone: "02 40 00 55 66" },
];

export interface SimCommunityTopic {
  readonly id: number;
  readonly name: string;
  /** Ids of the help centre's community posts of the topic. */
  readonly posts: readonly number[];
}

export const SIM_COMMUNITY_TOPICS: readonly SimCommunityTopic[] = [
  { id: 360001, name: "Pompes à chaleur", posts: [7001, 7004] },
  { id: 360002, name: "Radiateurs et sèche-serviettes", posts: [7002, 7005] },
  { id: 360003, name: "Eau chaude sanitaire", posts: [7003] },
];
