/*
 * Turns nested rows of id, name and children into a region tree and hands out copies of it. The
 * rows are converted once, when the module loads, by a function that calls itself for each level
 * below. Each later seed call clones the finished tree, so callers share no nodes with it or with
 * each other. Ids here are also used by other seeds: the child editor's city 2183, and the
 * profiles' areas 330106 and 2184001.
 */
import type { RegionEntry } from '../../platform/wire';

/** One region of the stand-in's tree; leaves have no children. */
export interface RegionNode extends RegionEntry {
  /**
   * Absent on streets and towns, but an empty list on districts written with `[]`, such as 110101,
   * so a test for a leaf has to accept both forms.
   */
  children?: RegionNode[];
}

/** The region tree the address pickers walk, one level per request. */
export interface RegionSeed {
  /**
   * Provinces in the order they are written, not sorted by id. An id doesn't reliably spell out
   * its parent: 2183 sits under 15, and 2184 under 2183, so a parent is found by walking the tree,
   * not by cutting digits.
   */
  regions: RegionNode[];
}

/**
 * The tuple refers to itself, so one shape serves each level. The `satisfies Row[]` on the literal
 * below checks the nesting against it.
 */
type Row = [id: string, name: string, children?: Row[]];

/**
 * Works depth first and keeps the order of the rows: ['2202', '崂山区', [['2202001', '沙子口街道']]]
 * becomes node 2202 with one child, 2202001, which has no `children` key.
 */
function node([region_id, local_name, children]: Row): RegionNode {
  // An empty array is truthy, so `[]` takes the first branch and stays an empty list; a missing
  // third element takes the second, which leaves the key out instead of setting it to undefined.
  return children
    ? { region_id, local_name, children: children.map(node) }
    : { region_id, local_name };
}

/**
 * A small region tree (上海市, where the organisations are, among them): province, city, district and, for some districts, the
 * streets and towns below them. 济南市 keeps id 2183, the city the child
 * editor asks for.
 */
const regionTree: RegionNode[] = (
  [
    [
      '11',
      '北京市',
      [
        [
          '1101',
          '北京市',
          [
            [
              '110105',
              '朝阳区',
              [
                ['110105001', '建外街道'],
                ['110105002', '三里屯街道'],
                ['110105003', '望京街道'],
              ],
            ],
            [
              '110108',
              '海淀区',
              [
                ['110108001', '中关村街道'],
                ['110108002', '学院路街道'],
              ],
            ],
            ['110101', '东城区', []],
          ],
        ],
      ],
    ],
    [
      '31',
      '上海市',
      [
        [
          '3101',
          '上海市',
          [
            [
              '310105',
              '长宁区',
              [
                ['310105001', '华阳路街道'],
                ['310105002', '江苏路街道'],
                ['310105004', '天山路街道'],
                ['310105008', '仙霞新村街道'],
              ],
            ],
            [
              '310106',
              '静安区',
              [
                ['310106006', '静安寺街道'],
                ['310106011', '南京西路街道'],
              ],
            ],
            [
              '310104',
              '徐汇区',
              [
                ['310104003', '天平路街道'],
                ['310104004', '湖南路街道'],
                ['310104013', '田林街道'],
              ],
            ],
            ['310101', '黄浦区', []],
            ['310107', '普陀区', []],
            ['310112', '闵行区', []],
            ['310115', '浦东新区', []],
          ],
        ],
      ],
    ],
    [
      '15',
      '山东省',
      [
        [
          '2183',
          '济南市',
          [
            [
              '2184',
              '历下区',
              [
                ['2184001', '泉城路街道'],
                ['2184002', '趵突泉街道'],
              ],
            ],
            ['2185', '市中区', []],
            ['2186', '槐荫区', []],
            ['2187', '天桥区', []],
            [
              '2188',
              '历城区',
              [
                ['2188001', '洪家楼街道'],
                ['2188002', '王舍人街道'],
              ],
            ],
          ],
        ],
        [
          '2200',
          '青岛市',
          [
            ['2201', '市南区', []],
            ['2202', '崂山区', [['2202001', '沙子口街道']]],
          ],
        ],
      ],
    ],
    [
      '33',
      '浙江省',
      [
        [
          '3301',
          '杭州市',
          [
            [
              '330106',
              '西湖区',
              [
                ['330106001', '北山街道'],
                ['330106002', '西溪街道'],
                ['330106003', '灵隐街道'],
              ],
            ],
            ['330102', '上城区', []],
            [
              '330108',
              '滨江区',
              [
                ['330108001', '西兴街道'],
                ['330108002', '长河街道'],
              ],
            ],
          ],
        ],
        [
          '3302',
          '宁波市',
          [
            ['330203', '海曙区', []],
            ['330212', '鄞州区', [['330212001', '钟公庙街道']]],
          ],
        ],
      ],
    ],
    [
      '44',
      '广东省',
      [
        [
          '4401',
          '广州市',
          [
            [
              '440106',
              '天河区',
              [
                ['440106001', '石牌街道'],
                ['440106002', '五山街道'],
              ],
            ],
            ['440104', '越秀区', []],
          ],
        ],
        [
          '4403',
          '深圳市',
          [
            [
              '440305',
              '南山区',
              [
                ['440305001', '粤海街道'],
                ['440305002', '蛇口街道'],
              ],
            ],
            ['440304', '福田区', []],
          ],
        ],
      ],
    ],
  ] satisfies Row[]
).map(node);

/**
 * Takes no time or other input, so each call gives equal content.
 */
export function regionSeed(): RegionSeed {
  // The clone is deep because nodes nest; a shallow copy of the list would still share the
  // districts and streets, and a change in one state would show up in the next.
  return { regions: structuredClone(regionTree) };
}
